import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, MemoryLocalStore, registerBox } from '@/platform/local-store/local-store';
import { captureLog } from './capture-log';
import { ScriptedServer } from './scripted-server';

/**
 * For a suite that talks to a scripted server as the backend: the base URL points at it, a
 * token is stored, every test starts with no script and a fresh captured log.
 */
export function withScriptedBackend(): { server: ScriptedServer; log: () => string[] } {
  const server = new ScriptedServer();
  let captured: ReturnType<typeof captureLog> | undefined;
  beforeAll(async () => {
    AppConfig.create(await server.start());
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok' }));
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    captured = captureLog();
  });
  afterEach(() => captured?.restore());
  return { server, log: () => captured?.lines ?? [] };
}
