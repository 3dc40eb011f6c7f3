import { registerRootComponent } from 'expo';

import { settings } from '@/config/settings';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launch-screen/launch-screen';
import { openBox } from '@/platform/local-store/open-box';
import { MyApp } from './my-app';
import { StartGate } from './start-gate';
import { startUp } from './start-up';

/** The process entry: the app root is rendered only once start-up has its token. */
export function main(): void {
  keepLaunchScreen();
  let mountOnce: (() => void) | undefined;
  // The first screen's load counts from here: the user has been waiting since, renewal and all.
  let startedAt = Date.now();
  const start = () => {
    startedAt = Date.now();
    return startUp({ apiHttp: settings.apiBaseUrl, openBox, onTokenCall: () => setTimeout(() => mountOnce?.()) });
  };
  const ready = start();
  // The gate takes the outcome once it is rendered; a failure before then is not an unhandled one.
  ready.catch(() => undefined);

  function Root() {
    return (
      <StartGate ready={ready} restart={start} hideLaunchScreen={hideLaunchScreen}>
        <MyApp startedAt={startedAt} />
      </StartGate>
    );
  }

  // In a web page the token call goes out first: mounting the app root takes the main thread for
  // a long while, and the store's lock, key and reads and the call would wait behind it. The root
  // is mounted in the task after the call has gone (or once start-up has failed before it), while
  // the call is on its way. A native app must register its root at once (the platform runs it as
  // soon as the bundle has run); asking for `Platform` here would evaluate the whole of
  // react-native-paper early, hence the check for a document.
  const mount = () => registerRootComponent(Root);
  if (typeof document === 'undefined') {
    mount();
    return;
  }
  let mounted = false;
  mountOnce = () => {
    if (mounted) return;
    mounted = true;
    mount();
  };
  void ready.then(mountOnce, mountOnce);
}
