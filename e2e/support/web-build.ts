import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds the web app against a backend on 127.0.0.1:port; yields the output folder. */
export function buildWeb(backendPort: number, outDir = mkdtempSync(join(tmpdir(), 'web-dist-'))): string {
  const base = `http://127.0.0.1:${backendPort}`;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `${base}/api/v1`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base}/privacy-policy`,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  return outDir;
}
