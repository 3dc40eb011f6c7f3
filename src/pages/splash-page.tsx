import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/common/routes/navigation';
import { useOpeningRoute } from '@/common/routes/opening-route';
import { useAppStart } from '@/common/state/app-start';
import MaterialIcons from '@/common/widgets/material-icons';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { useSettleHold } from '@/common/widgets/screen-settling';
import { useStartAfterFirstFrame } from '@/common/hooks/use-first-frame';
import { Colors } from '@/constants/colors';
import { CategoryController } from '@/controllers/category-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { hideLaunchScreen, LAUNCH_IMAGE } from '@/platform/launch-screen/launch-screen';

const SPLASH_DELAY_MS = 300;

/**
 * The launch image for a moment, then the dashboard on top of it (the splash stays beneath), and
 * on top of that the screen of the web address the app was opened at, if it named one. The
 * platform's launch screen, which shows the same image in the same place, covers it until its
 * image has been rendered, and at the latest until the dashboard is pushed.
 */
export function SplashPage() {
  const navigation = useAppNavigation();
  const openingRoute = useOpeningRoute();
  const appStartedAt = useAppStart();
  // The splash only leads to the dashboard: a test waiting for a settled screen waits past it.
  useSettleHold(true);
  // The dashboard opens on the category tab: its markets load during the splash's idle 300 ms
  // rather than once the dashboard is rendered (the registry keeps this controller, so the category
  // page finds it loading or loaded). Their 30 s count from the app's start.
  useStartAfterFirstFrame(() => {
    ControllerRegistry.put(new CategoryController(appStartedAt));
    // Both icon fonts go into the page together, before any icon is rendered: the font loader puts
    // its style sheet in again for each font, and a font already loading would be fetched again.
    void Promise.all([OutlinedIcon.loadFont(), MaterialIcons.loadFont()]).catch(() => undefined);
    // The splash sits idle for most of its 300 ms: the dashboard and its category page are built
    // meanwhile, hidden and inert (see Dashboard), so that the push only has to show them. On
    // Android the screen's code is precompiled and there is no style sheet to fill: it is built
    // at the push.
    if (Platform.OS === 'web') navigation.preload('/dashboard');
  });
  useEffect(() => {
    const navigationPage = () => {
      hideLaunchScreen();
      navigation.push('/dashboard');
    };
    const startTime = () => setTimeout(navigationPage, SPLASH_DELAY_MS);
    const timer = startTime();
    return () => clearTimeout(timer);
  }, [navigation]);
  useEffect(() => {
    if (!openingRoute) return undefined;
    // Pushed only once the dashboard's push has been committed, so that the browser history holds
    // an entry for each screen and its back button returns to the dashboard.
    let follow: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('blur', () => {
      unsubscribe();
      follow = setTimeout(() =>
        (navigation.push as (name: string, params?: object) => void)(openingRoute.name, openingRoute.params),
      );
    });
    return () => {
      unsubscribe();
      clearTimeout(follow);
    };
  }, [navigation, openingRoute]);
  // Hidden a frame after the image has loaded, once it is on screen.
  const imageDrawn = () => requestAnimationFrame(() => requestAnimationFrame(hideLaunchScreen));
  return (
    <View style={styles.screen} testID="splash-page">
      {/* The name is the wrapper's: the web build would name the image's own element and the
          picture inside it both. */}
      <View style={styles.image} accessible accessibilityRole="image" accessibilityLabel="Market Prices">
        <Image
          source={LAUNCH_IMAGE}
          style={styles.image}
          resizeMode="contain"
          onLoad={imageDrawn}
          onError={hideLaunchScreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paleBackground, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
