import * as SplashScreen from 'expo-splash-screen';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { openBox } from '@/platform/open-box';
import { MyApp } from './my-app';
import { StartGate } from './start-gate';
import { startUp } from './start-up';

const hideSplash = () => {
  if (Platform.OS !== 'web') void SplashScreen.hideAsync().catch(() => undefined);
};

/** The process entry: the app root is drawn only once start-up has its token. */
export function main(): void {
  if (Platform.OS !== 'web') void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const ready = startUp({ apiHttp: settings.apiBaseUrl, openBox });
  // The gate takes the outcome once it is drawn; a failure before then is not an unhandled one.
  ready.catch(() => undefined);

  function Root() {
    return (
      <StartGate ready={ready} onStarted={hideSplash}>
        <MyApp />
      </StartGate>
    );
  }

  registerRootComponent(Root);
}
