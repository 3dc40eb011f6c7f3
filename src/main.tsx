import * as SplashScreen from 'expo-splash-screen';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { openBox } from '@/platform/open-box';
import { MyApp } from './my-app';
import { startUp } from './start-up';

/** The process entry: the app root is drawn only once start-up has its token. */
export function main(): void {
  if (Platform.OS !== 'web') void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const ready = startUp({ apiHttp: settings.apiBaseUrl, openBox });

  function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      // A store that cannot be opened at all is not recoverable: surface it as an uncaught error.
      ready.then(
        () => setStarted(true),
        (error: unknown) => {
          setTimeout(() => {
            throw error;
          });
        },
      );
    }, []);
    useEffect(() => {
      if (started && Platform.OS !== 'web') void SplashScreen.hideAsync().catch(() => undefined);
    }, [started]);
    return started ? <MyApp /> : null;
  }

  registerRootComponent(Root);
}
