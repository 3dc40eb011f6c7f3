// npm run android: `expo run:android` (extra arguments go to it) once the Android SDK is where
// Expo looks for it; without one, one line on how to point at it instead of a stack trace.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const HOME = homedir();
// Expo's own order: ANDROID_HOME, then ANDROID_SDK_ROOT, then the platform's usual place.
const USUAL = {
  darwin: [join(HOME, 'Library', 'Android', 'sdk')],
  linux: [join(HOME, 'Android', 'Sdk'), join(HOME, 'Android', 'sdk')],
  win32: [join(HOME, 'AppData', 'Local', 'Android', 'Sdk')],
};
const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';
const ANDROID_HOME = process.env.ANDROID_HOME;
const ANDROID_SDK_ROOT = process.env.ANDROID_SDK_ROOT;
const places = ANDROID_HOME ? [ANDROID_HOME] : ANDROID_SDK_ROOT ? [ANDROID_SDK_ROOT] : (USUAL[process.platform] ?? []);
const found =
  places.some((dir) => existsSync(join(dir, 'platform-tools', adb))) ||
  (process.env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && existsSync(join(dir, adb)));
if (!found) {
  const where = ANDROID_HOME ? 'ANDROID_HOME' : ANDROID_SDK_ROOT ? 'ANDROID_SDK_ROOT' : 'the usual place';
  console.error(
    `npm run android: the Android SDK was not found (no platform-tools/${adb} in ${where}: ${places.join(', ') || 'none'}): install it (Android Studio, or its command-line tools) and set ANDROID_HOME to its folder, e.g. export ANDROID_HOME=$HOME/Android/Sdk`,
  );
  process.exit(1);
}
const expo = createRequire(join(process.cwd(), 'package.json')).resolve('expo/bin/cli');
const result = spawnSync(process.execPath, [expo, 'run:android', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
