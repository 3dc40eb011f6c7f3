import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
// What prebuild reads: the app config, the files it names, and the installed plugins.
const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'src/config/setting-rules.js',
  'src/config/release-rules.js',
  'assets',
];
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// The settings prebuild reads; each case gives its own and nothing leaks in from the caller.
const BUILD_SETTINGS = [
  'ADS_ANDROID_APP_ID',
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_AD_UNIT_A',
  'EXPO_PUBLIC_AD_UNIT_B',
  'EXPO_PUBLIC_AD_UNIT_C',
];

interface Prebuilt {
  manifest: string;
  /** What prebuild printed. */
  output: string;
  /** The generated package.json's react-native version, and the versions that the generated Gradle files resolve. */
  versions: { packageJson: string | undefined; reactNative: string; gradlePlugin: string };
  /** An XML resource of the app by name, from the generated project or the library that ships it. */
  xmlResource(name: string): string;
}

// `npm run prebuild`'s own command, run by the expo CLI that `npx expo` would run.
const PREBUILD_ARGS = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts
  .prebuild!.split(' ')
  .slice(1);

/** Runs `npm run prebuild`'s command on a copy of the project (it may rewrite package.json and writes android/); fails with prebuild's own output. */
async function prebuild(settings: Record<string, string> = {}): Promise<Prebuilt> {
  const dir = mkdtempSync(join(tmpdir(), 'android-project-'));
  try {
    for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
    for (const name of BUILD_SETTINGS) delete env[name];
    Object.assign(env, settings);
    let output: string;
    try {
      const { stdout, stderr } = await promisify(execFile)(
        'node',
        [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...PREBUILD_ARGS],
        {
          cwd: dir,
          env,
        },
      );
      output = `${stdout}\n${stderr}`;
    } catch (error) {
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      throw new Error(`prebuild failed:\n${stdout}\n${stderr}`);
    }
    const android = join(dir, 'android');
    const versions = {
      packageJson: (
        JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
      ).dependencies['react-native'],
      reactNative: await resolvedVersion(
        android,
        readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
        'react-native/package.json',
      ),
      gradlePlugin: await resolvedVersion(
        android,
        readFileSync(join(android, 'settings.gradle'), 'utf8'),
        '@react-native/gradle-plugin/package.json',
      ),
    };
    const manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const resources = new Map<string, string>();
    for (const name of [...manifest.matchAll(/"@xml\/([\w]+)"/g)].map((m) => m[1]!)) {
      const found = [join(dir, 'android', 'app', 'src', 'main', 'res', 'xml'), ...libraryXmlFolders()]
        .map((folder) => join(folder, `${name}.xml`))
        .find((file) => existsSync(file));
      if (found) resources.set(name, readFileSync(found, 'utf8'));
    }
    return {
      manifest,
      output,
      versions,
      xmlResource(name) {
        const text = resources.get(name);
        assert.ok(text, `no XML resource "${name}" in the project or its libraries`);
        return text;
      },
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The version of the package that a generated Gradle file finds: it asks node where that package.json
 * is (`node --print "require.resolve('…')"`), and so do we, the same way, from the same folder.
 */
async function resolvedVersion(android: string, gradle: string, packageJson: string): Promise<string> {
  const call = new RegExp(
    `"--print",\\s*"(require\\.resolve\\('${packageJson.replace(/[/.]/g, '\\$&')}'[^"]*\\))"`,
  ).exec(gradle);
  assert.ok(call, `the generated Gradle files do not resolve ${packageJson}`);
  const { stdout } = await promisify(execFile)('node', ['--print', call[1]!], { cwd: android });
  return (JSON.parse(readFileSync(stdout.trim(), 'utf8')) as { version: string }).version;
}

// The native libraries whose resources are merged into the app.
function libraryXmlFolders(): string[] {
  return ['expo-secure-store', 'react-native-mmkv', 'react-native-google-mobile-ads'].map((lib) =>
    join(ROOT, 'node_modules', lib, 'android', 'src', 'main', 'res', 'xml'),
  );
}

/** Every element of that tag, as its opening text. */
const elements = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map(([element]) => element);
const attribute = (element: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

function metaData(manifest: string, name: string): string[] {
  return elements(manifest, 'meta-data')
    .filter((element) => attribute(element, 'android:name') === name)
    .map((element) => attribute(element, 'android:value') ?? '');
}

const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The template asks for it; the app never vibrates.
  'android.permission.VIBRATE',
];
// The one permission the app itself asks for (the libraries add their own when merged).
const GRANTED = ['android.permission.INTERNET'];

/** What every build holds: unused permissions removed, only the launcher exported, the stores outside backup and transfer. */
function checkHardening({ manifest, xmlResource }: Prebuilt): void {
  const permissions = elements(manifest, 'uses-permission');
  assert.deepEqual(
    permissions
      .filter((p) => attribute(p, 'tools:node') !== 'remove')
      .map((p) => attribute(p, 'android:name'))
      .sort(),
    GRANTED,
  );
  for (const name of BLOCKED) {
    const declared = permissions.filter((p) => attribute(p, 'android:name') === name);
    // Removed from the merged manifest too, whichever library asks for it.
    assert.deepEqual(
      declared.map((p) => attribute(p, 'tools:node')),
      ['remove'],
      `${name} is not removed`,
    );
  }

  const exported = ['activity', 'activity-alias', 'service', 'receiver', 'provider']
    .flatMap((tag) => elements(manifest, tag))
    .filter((element) => attribute(element, 'android:exported') === 'true');
  assert.deepEqual(
    exported.map((element) => attribute(element, 'android:name')),
    ['.MainActivity'],
  );
  const launcher = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  assert.match(launcher, /android\.intent\.category\.LAUNCHER/);

  // The store lives under files/ and its key in SecureStore's preferences: backup and device
  // transfer may take only preferences, and never SecureStore's.
  const [application = ''] = elements(manifest, 'application');
  for (const [rules, sections] of [
    [attribute(application, 'android:fullBackupContent'), ['full-backup-content']],
    [attribute(application, 'android:dataExtractionRules'), ['cloud-backup', 'device-transfer']],
  ] as const) {
    assert.ok(rules?.startsWith('@xml/'), `the application names no ${sections.join('/')} rules`);
    const xml = xmlResource(rules!.slice('@xml/'.length));
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      assert.ok(body !== undefined, `${rules} has no <${section}>`);
      // With no include at all, everything would be taken.
      const includes = elements(body, 'include');
      assert.ok(includes.length > 0, `${rules} <${section}> includes everything`);
      assert.deepEqual(
        [...new Set(includes.map((i) => attribute(i, 'domain')))],
        ['sharedpref'],
        `${rules} <${section}> takes more than preferences`,
      );
      assert.ok(
        elements(body, 'exclude').some(
          (e) => attribute(e, 'domain') === 'sharedpref' && attribute(e, 'path') === 'SecureStore',
        ),
      );
    }
  }
}

const RELEASE = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_API_BASE_URL: 'https://prices.example.com/api/v1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://prices.example.com/privacy-policy',
  EXPO_PUBLIC_AD_UNIT_A: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_AD_UNIT_B: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_AD_UNIT_C: 'ca-app-pub-1234567890123456/3333333333',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
};

const INSTALLED = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

// Each case prebuilds in a folder of its own, so they run at once.
describe('the Android project', { concurrency: true }, () => {
  test('comes from the template of the installed SDK and builds with the installed React Native', async () => {
    const { output, versions } = await prebuild();
    const reactNative = INSTALLED.dependencies['react-native'];
    // A template of another SDK makes prebuild recommend its own versions instead.
    assert.doesNotMatch(output, /instead of recommended/);
    assert.doesNotMatch(output, /template/i);
    assert.deepEqual(versions, { packageJson: reactNative, reactNative, gradlePlugin: reactNative });
  });

  for (const { name, settings, appId } of [
    { name: 'a development build with the test app id by default', settings: {}, appId: TEST_APP_ID },
    {
      name: 'a development build with the app id of ADS_ANDROID_APP_ID',
      settings: { ADS_ANDROID_APP_ID: RELEASE.ADS_ANDROID_APP_ID },
      appId: RELEASE.ADS_ANDROID_APP_ID,
    },
    {
      name: 'a release build with its own ids and an https backend',
      settings: RELEASE,
      appId: RELEASE.ADS_ANDROID_APP_ID,
    },
    {
      name: 'an EAS production build, a release too',
      settings: { ...RELEASE, APP_VARIANT: '', EAS_BUILD_PROFILE: 'production' },
      appId: RELEASE.ADS_ANDROID_APP_ID,
    },
  ]) {
    test(`is hardened and carries its app id: ${name}`, async () => {
      const project = await prebuild(settings);
      assert.deepEqual(metaData(project.manifest, 'com.google.android.gms.ads.APPLICATION_ID'), [appId]);
      checkHardening(project);
    });
  }

  for (const { name, settings, refused } of [
    {
      name: 'plain http to a host on the network',
      settings: { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:7000/api/v1' },
      refused: [/EXPO_PUBLIC_API_BASE_URL must be https/],
    },
    // A phone's own localhost is not the computer the backend ran on during development.
    {
      name: 'a backend on localhost',
      settings: { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'http://localhost:7000/api/v1' },
      refused: [/EXPO_PUBLIC_API_BASE_URL must be https to a host a phone can reach/],
    },
    // Without an address of its own the privacy policy is the backend's: refused with it.
    {
      name: 'the privacy policy of a backend on plain http',
      settings: {
        ...RELEASE,
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:7000/api/v1',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
      },
      refused: [
        /EXPO_PUBLIC_API_BASE_URL must be https/,
        /EXPO_PUBLIC_PRIVACY_POLICY_URL must be https to a host a phone can reach .*, got "http:\/\/192\.168\.1\.20:7000\/privacy-policy"/,
      ],
    },
    {
      name: 'a plain http privacy policy on the network',
      settings: { ...RELEASE, EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://192.168.1.20:7000/privacy-policy' },
      refused: [/EXPO_PUBLIC_PRIVACY_POLICY_URL must be https/],
    },
    {
      name: 'the ad network’s test ids (the development defaults)',
      settings: { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE_URL: RELEASE.EXPO_PUBLIC_API_BASE_URL },
      refused: [
        /EXPO_PUBLIC_AD_UNIT_A is the ad network's test unit/,
        /EXPO_PUBLIC_AD_UNIT_C is the ad network's test unit/,
        /ADS_ANDROID_APP_ID is the ad network's test app/,
      ],
    },
    {
      name: 'nothing but the development defaults, every problem on its own line',
      settings: { APP_VARIANT: 'release' },
      refused: [
        /^release build: EXPO_PUBLIC_API_BASE_URL must be https to a host a phone can reach \(not localhost, nor a loopback, private, link-local or other non-public address\), got "http:\/\/localhost:7000\/api\/v1"$/m,
        /^release build: EXPO_PUBLIC_PRIVACY_POLICY_URL must be https to a host a phone can reach \(not localhost, nor a loopback, private, link-local or other non-public address\), got "http:\/\/localhost:7000\/privacy-policy"$/m,
        ...['A', 'B', 'C'].map(
          (unit) =>
            new RegExp(
              `^release build: EXPO_PUBLIC_AD_UNIT_${unit} is the ad network's test unit "[^"]+": set the app's own$`,
              'm',
            ),
        ),
        /^release build: ADS_ANDROID_APP_ID is the ad network's test app "[^"]+": set the app's own$/m,
      ],
    },
    {
      name: 'an EAS production build on the test app id',
      settings: { ...RELEASE, EAS_BUILD_PROFILE: 'production', APP_VARIANT: '', ADS_ANDROID_APP_ID: '' },
      refused: [/ADS_ANDROID_APP_ID is the ad network's test app/],
    },
    {
      name: 'a misspelt variant',
      settings: { ...RELEASE, APP_VARIANT: 'relase' },
      refused: [/APP_VARIANT must be "development" or "release", got "relase"/],
    },
  ]) {
    test(`refuses a release build with ${name}`, async () => {
      await assert.rejects(prebuild(settings), (error: Error) => {
        // Each problem once, on a line of its own, and no stack trace.
        const lines = error.message.split('\n');
        for (const reason of refused)
          assert.equal(lines.filter((line) => reason.test(line)).length, 1, `${reason} once in:\n${error.message}`);
        assert.doesNotMatch(error.message, /^\s+at /m);
        return true;
      });
    });
  }
});
