import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, type LocalStore, registerBox } from '@/platform/local-store/local-store';
import { ACCESS_TOKEN_KEY } from '@/services/app-service';
import { renewTokenPair } from '@/services/token-renewal';

export interface StartUpOptions {
  apiHttp: string;
  openBox: (name: string) => Promise<LocalStore>;
  tokenTimeoutMs?: number;
  /** Hears once that the token call is starting (see `renewTokenPair`). */
  onTokenCall?: () => void;
}

/**
 * Everything that must hold before the first screen: the base URL recorded, the local
 * store open, and an access token stored when the backend gives one.
 */
export async function startUp(options: StartUpOptions): Promise<void> {
  AppConfig.create(options.apiHttp);
  const store = registerBox(BOX_NAME, await options.openBox(BOX_NAME));
  const token = await renewTokenPair(options.tokenTimeoutMs, options.onTokenCall);
  if (token !== '') store.set(ACCESS_TOKEN_KEY, token);
}
