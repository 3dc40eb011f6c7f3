import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/common/routes/navigation';
import { useOpeningRoute } from '@/common/routes/opening-route';
import { Colors } from '@/constants/colors';

export const SPLASH_DELAY_MS = 300;

/**
 * The launch image for a moment, then the dashboard on top of it (the splash stays beneath), and
 * on top of that the screen of the web address the app was opened at, if it named one.
 */
export function SplashPage() {
  const navigation = useAppNavigation();
  const openingRoute = useOpeningRoute();
  useEffect(() => {
    const navigationPage = () => navigation.push('/dashboard');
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
      follow = setTimeout(() => (navigation.push as (name: string, params?: object) => void)(openingRoute.name, openingRoute.params));
    });
    return () => {
      unsubscribe();
      clearTimeout(follow);
    };
  }, [navigation, openingRoute]);
  return (
    <View style={styles.screen} testID="splash-page">
      <Image source={require('../../assets/images/splash.jpg')} style={styles.image} resizeMode="contain" accessibilityLabel="Market Prices" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.paleBackground, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
