import { settings } from '@/config/settings';
import { keepLaunchScreen } from '@/platform/launch-screen';
import { openBox } from '@/platform/open-box';
import { registerRootWhenLoaded } from './root-loader';
import { startUp } from './start-up';

/**
 * The process entry. Start-up (store, token) begins at once; the app root, which only its last
 * step needs, is drawn once start-up has its token.
 */
export function main(): void {
  keepLaunchScreen();
  const ready = startUp({ apiHttp: settings.apiBaseUrl, openBox });
  // The gate takes the outcome once it is drawn; a failure before then is not an unhandled one.
  ready.catch(() => undefined);
  registerRootWhenLoaded(ready);
}
