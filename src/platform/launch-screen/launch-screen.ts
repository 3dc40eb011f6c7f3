import * as SplashScreen from 'expo-splash-screen';
import type { ImageSourcePropType } from 'react-native';

/** The launch image, which the platform's launch screen and the app's splash screen both show. */
export const LAUNCH_IMAGE: ImageSourcePropType = require('../../../assets/images/splash.jpg');

/** Keeps the platform's launch screen up past the first frame: nothing of the app is rendered before start-up is done. */
export function keepLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen away; the screen rendered beneath it shows. Safe to call more than once. */
export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
