import { registerRootComponent } from 'expo';

import { settings } from '@/config/settings';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launch-screen';
import { openBox } from '@/platform/open-box';
import { MyApp } from './my-app';
import { StartGate } from './start-gate';
import { startUp } from './start-up';

/** The process entry: the app root is drawn only once start-up has its token. */
export function main(): void {
  keepLaunchScreen();
  const start = () => startUp({ apiHttp: settings.apiBaseUrl, openBox });
  const ready = start();
  // The gate takes the outcome once it is drawn; a failure before then is not an unhandled one.
  ready.catch(() => undefined);

  function Root() {
    return (
      <StartGate ready={ready} restart={start} hideLaunchScreen={hideLaunchScreen}>
        <MyApp />
      </StartGate>
    );
  }

  registerRootComponent(Root);
}
