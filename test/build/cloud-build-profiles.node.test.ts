/*
 * Reads the project's build profiles through Expo's `eas-json` library and holds them against the
 * app's own release rules. One table checks what each profile builds, the next test limits the
 * variables a profile may carry, and the last joins the production profile's variables with sample
 * service values to run the release checks on them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { buildVariant, checkRelease } from '@/config/release-rules';

const ROOT = join(__dirname, '..', '..');
/**
 * A new accessor for each call, so no test reads through one that an earlier test used.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);
/**
 * Profiles are resolved for Android alone; settings for another platform go unchecked here.
 */
const profile = (name: string) => EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);

// What the build service's environment variables hold for a store release.
const SERVICE_VALUES = {
  EXPO_PUBLIC_API_BASE_URL: 'https://prices.example.com/api/v1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://prices.example.com/privacy-policy',
  EXPO_PUBLIC_AD_UNIT_A: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_AD_UNIT_B: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_AD_UNIT_C: 'ca-app-pub-1234567890123456/3333333333',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
};

describe('the cloud build profiles', () => {
  test.each([
    ['development', { developmentClient: true, distribution: 'internal', buildType: 'apk', variant: 'development' }],
    ['preview', { developmentClient: false, distribution: 'internal', buildType: 'apk', variant: 'development' }],
    ['production', { developmentClient: false, distribution: 'store', buildType: 'app-bundle', variant: 'release' }],
  ])('%s builds what it is for, on the project’s Node', async (name, expected) => {
    const build = await profile(name);
    // The variant comes from the profile's variables plus its name, added by hand because `env`
    // holds only `APP_VARIANT`. An unset `developmentClient` counts as false, so a profile may
    // leave it out.
    expect({
      developmentClient: build.developmentClient ?? false,
      distribution: build.distribution,
      buildType: build.buildType,
      variant: buildVariant({ ...build.env, EAS_BUILD_PROFILE: name }),
    }).toEqual(expected);
    expect(build.environment).toBe(name);
    // The comparison is exact, so the newline that may end `.nvmrc` has to be trimmed.
    expect(build.node).toBe(readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim());
  });

  test('no profile carries a backend address, an ad id or a public setting: they come from the build service', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    // An exact list makes a new profile fail here until it is named, and so looked at; sorting
    // keeps the order in the file out of it.
    expect(names.sort()).toEqual(['base', 'development', 'preview', 'production']);
    for (const name of names) {
      const env = (await profile(name)).env ?? {};
      if (name === 'base') {
        expect(env).toEqual({});
        continue;
      }
      // The keys must match as a whole list, so one variable more, such as
      // `EXPO_PUBLIC_API_BASE_URL`, fails the profile.
      expect(Object.keys(env)).toEqual(['APP_VARIANT']);
    }
  });

  test('production raises the version code on the build service and passes the release checks with its values', async () => {
    const build = await profile('production');
    expect(build.autoIncrement).toBe(true);
    // With a remote source the build service keeps the last version code, so raising it changes no
    // file of the project.
    expect((await EasJsonUtils.getCliConfigAsync(accessor()))?.appVersionSource).toBe('remote');
    const env = { ...build.env, EAS_BUILD_PROFILE: 'production' };
    // The same variables are checked with and without the service's values, so the second outcome
    // can only come from their absence.
    expect(() => checkRelease({ ...env, ...SERVICE_VALUES })).not.toThrow();
    // Without the service's values the development defaults are refused, not shipped.
    expect(() => checkRelease(env)).toThrow(/EXPO_PUBLIC_API_BASE_URL[\s\S]*ADS_ANDROID_APP_ID/);
  });
});
