import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, type LocalStore, registerBox } from '@/platform/local-store';
import { ACCESS_TOKEN_KEY, AppService } from '@/services/app-service';
import { createHttpClient } from '@/services/http-client';
import { TOKEN_CALL_TIMEOUT_MS } from '@/services/time-outs';

export interface StartUpOptions {
  apiHttp: string;
  openBox: (name: string) => Promise<LocalStore>;
  tokenTimeoutMs?: number;
}

/**
 * Everything that must hold before the first screen: the base URL recorded, the local
 * store open, and an access token stored when the backend gives one.
 */
export async function startUp(options: StartUpOptions): Promise<void> {
  AppConfig.create(options.apiHttp);
  const store = registerBox(BOX_NAME, await options.openBox(BOX_NAME));
  const appService = new AppService(createHttpClient({ timeout: options.tokenTimeoutMs ?? TOKEN_CALL_TIMEOUT_MS }));
  const token = (await appService.refreshToken()) ?? (await appService.generateToken());
  if (token !== '') store.set(ACCESS_TOKEN_KEY, token);
}
