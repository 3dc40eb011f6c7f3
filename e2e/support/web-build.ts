import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ExportOptions {
  /** A transform cache shared with other exports; by default each export has one of its own. */
  sharedCacheDir?: string;
  /** The project to export; by default this one. */
  projectDir?: string;
  /** Where the export's own output goes: stdout by default; stderr keeps a caller's stdout clean. */
  output?: 'stdout' | 'stderr';
}

/** Exports a web app with the given settings into outDir. */
export function exportWeb(
  settings: Record<string, string>,
  outDir: string,
  { sharedCacheDir, projectDir, output = 'stdout' }: ExportOptions = {},
): void {
  const cacheDir = sharedCacheDir ?? mkdtempSync(join(tmpdir(), 'metro-cache-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', output === 'stderr' ? process.stderr : 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', METRO_CACHE_DIR: cacheDir, ...settings },
    });
    if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  } finally {
    if (!sharedCacheDir) rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** Builds the web app against a backend on 127.0.0.1:port; yields the output folder. */
export function buildWeb(
  backendPort: number,
  outDir = mkdtempSync(join(tmpdir(), 'web-dist-')),
  settings: Record<string, string> = {},
  options: Pick<ExportOptions, 'output'> = {},
): string {
  const base = `http://127.0.0.1:${backendPort}`;
  exportWeb(
    {
      EXPO_PUBLIC_API_BASE_URL: `${base}/api/v1`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base}/privacy-policy`,
      ...settings,
    },
    outDir,
    options,
  );
  return outDir;
}
