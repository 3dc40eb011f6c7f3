import { buildVariant, releaseProblems } from '@/config/release-rules';

const OWN_IDS = {
  EXPO_PUBLIC_AD_UNIT_A: 'ca-app-pub-1234567890123456/1',
  EXPO_PUBLIC_AD_UNIT_B: 'ca-app-pub-1234567890123456/2',
  EXPO_PUBLIC_AD_UNIT_C: 'ca-app-pub-1234567890123456/3',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~4',
};

describe('a release build', () => {
  it.each([
    ['https to any host', 'https://prices.example.com/api/v1', true],
    ['https to an address on the network', 'https://192.168.1.20/api/v1', true],
    ['plain http to localhost', 'http://localhost:7000/api/v1', true],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:7000/api/v1', true],
    ['plain http to another loopback address', 'http://127.1.2.3/api/v1', true],
    ['plain http to IPv6 loopback', 'http://[::1]:7000/api/v1', true],
    ["plain http to the emulator's host", 'http://10.0.2.2:7000/api/v1', true],
    ['plain http to an address on the network', 'http://192.168.1.20:7000/api/v1', false],
    ['plain http to 10.0.2.3', 'http://10.0.2.3/api/v1', false],
    ['plain http to all addresses', 'http://0.0.0.0:7000/api/v1', false],
    ['plain http to a name', 'http://prices.example.com/api/v1', false],
    ['plain http to a name that begins like loopback', 'http://127.0.0.1.example.com/api/v1', false],
  ])('with %s: accepted %s', (_name, url, accepted) => {
    expect(releaseProblems({ ...OWN_IDS, EXPO_PUBLIC_API_BASE_URL: url })).toEqual(accepted ? [] : [expect.stringMatching(/^EXPO_PUBLIC_API_BASE_URL must be https/)]);
  });

  it('names every test id it finds', () => {
    const problems = releaseProblems({ EXPO_PUBLIC_API_BASE_URL: 'https://prices.example.com/api/v1', EXPO_PUBLIC_AD_UNIT_B: OWN_IDS.EXPO_PUBLIC_AD_UNIT_B });
    expect(problems.map((p) => p.split(' ')[0])).toEqual(['EXPO_PUBLIC_AD_UNIT_A', 'EXPO_PUBLIC_AD_UNIT_C', 'ADS_ANDROID_APP_ID']);
  });
});

describe('buildVariant', () => {
  it.each<[Record<string, string>, string]>([
    [{}, 'development'],
    [{ APP_VARIANT: 'release' }, 'release'],
    [{ APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'production' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'release'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'development'],
  ])('%j is %s', (env, variant) => {
    expect(buildVariant(env)).toBe(variant);
  });

  it('refuses an unknown variant', () => {
    expect(() => buildVariant({ APP_VARIANT: 'prod' })).toThrow('APP_VARIANT must be "development" or "release", got "prod"');
  });
});
