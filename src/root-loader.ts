import { registerRoot } from './root';

/** Registers the root view at once: on the phone the app's code is all in the one bundle. */
export function registerRootWhenLoaded(ready: Promise<void>): void {
  registerRoot(ready);
}
