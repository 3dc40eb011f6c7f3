import { registerRootComponent } from 'expo';

import { hideLaunchScreen } from '@/platform/launch-screen';
import { MyApp } from './my-app';
import { StartGate } from './start-gate';

/** Registers the root view: nothing until start-up is done, then the app root. */
export function registerRoot(ready: Promise<void>): void {
  function Root() {
    return (
      <StartGate ready={ready} hideLaunchScreen={hideLaunchScreen}>
        <MyApp />
      </StartGate>
    );
  }
  registerRootComponent(Root);
}
