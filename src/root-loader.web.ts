import { hideLaunchScreen } from '@/platform/launch-screen';

/**
 * On the web the app's code is a bundle of its own, fetched and run while start-up opens the
 * store and asks for the token; the root view is registered once it has run. A bundle that
 * cannot be fetched fails like start-up does: uncaught, with the launch screen gone.
 */
export function registerRootWhenLoaded(ready: Promise<void>): void {
  import('./root').then(
    ({ registerRoot }) => registerRoot(ready),
    (error: unknown) => {
      hideLaunchScreen();
      throw error;
    },
  );
}
