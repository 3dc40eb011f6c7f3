import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/common/routes/navigation';
import { useOpeningRoute } from '@/common/routes/opening-route';
import { useAppStart } from '@/common/state/app-start';
import MaterialIcons from '@/common/widgets/material-icons';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { useStartAfterFirstFrame } from '@/common/widgets/use-first-frame';
import { Colors } from '@/constants/colors';
import { CategoryController } from '@/controllers/category-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { hideLaunchScreen, LAUNCH_IMAGE } from '@/platform/launch-screen';
import { DashboardRehearsal } from './dashboard-rehearsal';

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
  // The hidden rehearsal of the dashboard (web only) runs from the splash's idle time until the push.
  const [rehearsal, setRehearsal] = useState<'waiting' | 'under way' | 'over'>('waiting');
  // The dashboard opens on the category tab: its markets load during the splash's idle 300 ms
  // rather than once the dashboard is rendered (the registry keeps this controller, so the category
  // page finds it loading or loaded). Their 30 s count from the app's start.
  useStartAfterFirstFrame(() => {
    ControllerRegistry.put(new CategoryController(appStartedAt));
    // Both icon fonts go into the page together, before any icon is rendered: the font loader puts
    // its style sheet in again for each font, and a font already loading would be fetched again.
    void Promise.all([OutlinedIcon.loadFont(), MaterialIcons.loadFont()]).catch(() => undefined);
    setRehearsal((now) => (now === 'waiting' ? 'under way' : now));
  });
  useEffect(() => {
    const navigationPage = () => {
      hideLaunchScreen();
      setRehearsal('over');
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
      <DashboardRehearsal shown={rehearsal === 'under way'} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paleBackground, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
