// npm run prebuild: writes android/ from this SDK's own project template (the devDependency
// expo-template-bare-minimum), not from the newer SDK's template that the expo package carries.
// Prebuild takes a template as an npm tarball, so the installed copy is packed first; nothing is
// fetched. Extra arguments go to `expo prebuild` (e.g. --clean).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(join(process.cwd(), 'package.json'));
const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
const expo = require.resolve('expo/bin/cli');

const dir = mkdtempSync(join(tmpdir(), 'prebuild-template-'));
let status = 1;
try {
  const [packed] = JSON.parse(
    execFileSync('npm', ['pack', template, '--pack-destination', dir, '--ignore-scripts', '--json'], {
      encoding: 'utf8',
    }),
  );
  const args = [
    expo,
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    join(dir, packed.filename),
    ...process.argv.slice(2),
  ];
  status = spawnSync(process.execPath, args, { stdio: 'inherit' }).status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
