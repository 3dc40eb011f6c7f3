import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/common/routes/navigation';
import { Colors } from '@/constants/colors';

export const SPLASH_DELAY_MS = 300;

/** The launch image for a moment, then the dashboard on top of it (the splash stays beneath). */
export function SplashPage() {
  const navigation = useAppNavigation();
  useEffect(() => {
    const navigationPage = () => navigation.push('/dashboard');
    const startTime = () => setTimeout(navigationPage, SPLASH_DELAY_MS);
    const timer = startTime();
    return () => clearTimeout(timer);
  }, [navigation]);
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
