/*
 * Checks how environment values become settings. resolveSettings answers the finished settings,
 * working out the privacy-policy address from the API base URL when none is given, and throws on a
 * bad value; readSettings reports problems as a list instead. The environment is passed in as a
 * plain record, so no case touches the process's own variables.
 */
import { privacyPolicyUrlOf, readSettings, resolveSettings } from '@/config/setting-rules';

describe('the privacy-policy address', () => {
  // With no address of its own, the link opens the privacy page of the backend the app asks.
  it.each<[string, Record<string, string>, string]>([
    ['the default backend', {}, 'http://localhost:7000/privacy-policy'],
    [
      'the emulator reaching this computer',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:7000/api/v1' },
      'http://10.0.2.2:7000/privacy-policy',
    ],
    [
      'a backend on another port',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:7400/api/v1/' },
      'http://127.0.0.1:7400/privacy-policy',
    ],
    [
      'a backend under a path of its own',
      { EXPO_PUBLIC_API_BASE_URL: 'https://example.com/prices/api/v1' },
      'https://example.com/prices/privacy-policy',
    ],
    [
      'a base URL without the API path',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' },
      'https://api.example.com/privacy-policy',
    ],
    [
      'an address of its own, whatever the backend',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:7000/api/v1',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
      },
      'https://example.com/privacy',
    ],
  ])('%s', (_name, env, address) => {
    // A trailing /api/v1 or /api/v1/ gives way to /privacy-policy, and whatever stands before it
    // stays: /prices/api/v1 becomes /prices/privacy-policy. A base without that ending just gains
    // the path.
    expect(resolveSettings(env).EXPO_PUBLIC_PRIVACY_POLICY_URL).toBe(address);
  });

  it('keeps the IPv6 host in brackets', () => {
    // Without the brackets, the colons of the host could not be told from the one before the port.
    expect(privacyPolicyUrlOf('http://[::1]:7000/api/v1')).toBe('http://[::1]:7000/privacy-policy');
  });
});

describe('reading the settings', () => {
  it('names every bad setting, once each', () => {
    // The text localhost:7000 does parse as a URL, with "localhost:" as its scheme, so the check
    // has to look at the scheme too. Comparing the whole list also fixes the order of the
    // problems.
    expect(
      readSettings({
        EXPO_PUBLIC_API_BASE_URL: 'localhost:7000',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'privacy',
        EXPO_PUBLIC_WEB_ADS: 'bogus',
      }).problems,
    ).toEqual([
      'EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "localhost:7000"',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL must be an absolute http(s) URL, got "privacy"',
      'EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "bogus"',
    ]);
  });

  it('refuses with the first problem where the app reads them', () => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => resolveSettings({ EXPO_PUBLIC_WEB_ADS: 'bogus' })).toThrow(
      'EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "bogus"',
    );
  });
});
