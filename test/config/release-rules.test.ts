import { buildProblems, buildVariant, releaseProblems } from '@/config/release-rules';

/**
 * Ad units have a slash before the last number and the app id a tilde; the rules tell the two
 * forms apart.
 */
const OWN_IDS = {
  EXPO_PUBLIC_AD_UNIT_A: 'ca-app-pub-1234567890123456/1',
  EXPO_PUBLIC_AD_UNIT_B: 'ca-app-pub-1234567890123456/2',
  EXPO_PUBLIC_AD_UNIT_C: 'ca-app-pub-1234567890123456/3',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~4',
};

/**
 * The backend URL must end in exactly this path, while the policy URL is free in its path.
 */
const OWN_URLS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://prices.example.com/api/v1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://prices.example.com/privacy-policy',
};

describe('a release build', () => {
  // Each URL is tried as the backend and as the privacy policy: a phone has to reach both.
  const urls: [string, string, boolean][] = [
    ['https to any host', 'https://prices.example.com/api/v1', true],
    ['https to a public address', 'https://151.101.65.69/api/v1', true],
    ['https to a public IPv6 address', 'https://[2a00:1450:4001:82b::200e]/api/v1', true],
    ['https to an address on the network', 'https://192.168.1.20/api/v1', false],
    ['https to a name that begins like loopback', 'https://127.0.0.1.example.com/api/v1', true],
    ['https to a name that begins like localhost', 'https://localhost.example.com/api/v1', true],
    ["https to an address next to the emulator's host", 'https://10.0.2.20/api/v1', false],
    ["https to the emulator's host as an IPv4-mapped address", 'https://[::ffff:10.0.2.2]/api/v1', false],
    ["https to another emulator's host", 'https://10.0.3.2/api/v1', false],
    ['https to the unspecified address as an IPv4-mapped address', 'https://[::ffff:0.0.0.0]/api/v1', false],
    ['https to an address of "this network"', 'https://0.0.0.1/api/v1', false],
    ['https to a link-local address', 'https://169.254.10.1/api/v1', false],
    ['https to an IPv6 link-local address', 'https://[fe80::1]/api/v1', false],
    ['https to an IPv6 unique local address', 'https://[fd12:3456::1]/api/v1', false],
    ['https to a carrier-grade NAT address', 'https://100.64.0.1/api/v1', false],
    ['https to a private address in NAT64 form', 'https://[64:ff9b::a00:1]/api/v1', false],
    ['https to localhost', 'https://localhost/api/v1', false],
    ['https to localhost, written with a trailing dot in capitals', 'https://LOCALHOST./api/v1', false],
    ['https to a name under localhost', 'https://api.localhost/api/v1', false],
    ['https to 127.0.0.1', 'https://127.0.0.1:7000/api/v1', false],
    ['https to another loopback address', 'https://127.1.2.3/api/v1', false],
    ['https to loopback written as one number', 'https://2130706433/api/v1', false],
    ['https to IPv6 loopback', 'https://[::1]/api/v1', false],
    ['https to IPv6 loopback written in full', 'https://[0:0:0:0:0:0:0:1]/api/v1', false],
    ['https to loopback as an IPv4-mapped address', 'https://[::ffff:127.0.0.1]/api/v1', false],
    ['https to all addresses', 'https://0.0.0.0/api/v1', false],
    ['https to all IPv6 addresses', 'https://[::]/api/v1', false],
    ['https to loopback as an IPv4-compatible address', 'https://[::127.0.0.1]/api/v1', false],
    ["https to the emulator's host as an IPv4-compatible address", 'https://[::10.0.2.2]/api/v1', false],
    ['https to a public address as an IPv4-compatible address', 'https://[::151.101.65.69]/api/v1', false],
    ["https to the emulator's host", 'https://10.0.2.2/api/v1', false],
    ['plain http to localhost', 'http://localhost:7000/api/v1', false],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:7000/api/v1', false],
    ['plain http to another loopback address', 'http://127.1.2.3/api/v1', false],
    ['plain http to IPv6 loopback', 'http://[::1]:7000/api/v1', false],
    ["plain http to the emulator's host", 'http://10.0.2.2:7000/api/v1', false],
    ['plain http to an address on the network', 'http://192.168.1.20:7000/api/v1', false],
    ['plain http to 10.0.2.3', 'http://10.0.2.3/api/v1', false],
    ['plain http to all addresses', 'http://0.0.0.0:7000/api/v1', false],
    ['plain http to a name', 'http://prices.example.com/api/v1', false],
    ['plain http to a name that begins like loopback', 'http://127.0.0.1.example.com/api/v1', false],
  ];
  // Pairs both setting names with every URL. All the URLs carry the path /api/v1, so the backend's
  // path rule adds no second complaint to the host's.
  const cases = (['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PRIVACY_POLICY_URL'] as const).flatMap((name) =>
    urls.map(([label, url, accepted]) => [name, label, url, accepted] as const),
  );

  // The host is judged by what it resolves to as written, not by its spelling. 2130706433 is 127 ×
  // 2^24 + 1, loopback as a single number, and a00:1 in the NAT64 case spells the bytes 10, 0, 0
  // and 1, a private address. A name that merely begins like loopback is an ordinary name and
  // passes over https. Plain http is refused for every host listed, public names included.
  it.each(cases)('%s with %s: accepted %s', (name, _label, url, accepted) => {
    // The computed key comes last, so it overrides the valid value of that one setting. The
    // message quotes the URL as it was given, capitals and trailing dot included.
    expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, [name]: url })).toEqual(
      accepted
        ? []
        : [
            `${name} must be https to a host a phone can reach (not localhost, nor a loopback, private, link-local or other non-public address), got "${url}"`,
          ],
    );
  });

  // The path is compared whole, not as a prefix, so one that goes on below /api/v1 is refused as
  // well. A URL without a path is reported as "/", which is how URL parsing represents it.
  it.each([
    ["a path other than the API's", 'https://prices.example.com/api/v2', '/api/v2'],
    ['no path', 'https://prices.example.com', '/'],
    ["a path below the API's", 'https://prices.example.com/api/v1/market', '/api/v1/market'],
  ])('refuses a base URL with %s', (_name, url, path) => {
    expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, EXPO_PUBLIC_API_BASE_URL: url })).toEqual([
      `EXPO_PUBLIC_API_BASE_URL must have the path "/api/v1", got "${path}"`,
    ]);
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://user:secret@prices.example.com/api/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://token@prices.example.com/api/v1'],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'https://user:secret@prices.example.com/privacy-policy'],
  ])('refuses %s with a user name or password built in: %s', (name, url) => {
    expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, [name]: url })).toEqual([
      `${name} must not carry a user name or password, got "${url}"`,
    ]);
  });

  it.each([
    'https://prices.example.com/api/v1?key=1',
    'https://prices.example.com/api/v1#top',
    'https://prices.example.com/api/v1?',
  ])('refuses a base URL with a query or fragment: %s', (url) => {
    expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, EXPO_PUBLIC_API_BASE_URL: url })).toEqual([
      `EXPO_PUBLIC_API_BASE_URL must have no query or fragment, got "${url}"`,
    ]);
  });

  it('takes a privacy policy address with a query, as a web page may have', () => {
    const url = 'https://prices.example.com/privacy-policy?lang=en';
    expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, EXPO_PUBLIC_PRIVACY_POLICY_URL: url })).toEqual([]);
  });

  // In turn: no recognisable form at all, an app id with its tilde in place of a unit, nothing
  // after the slash, and a publisher that is not a number.
  it.each(['notanid', 'ca-app-pub-1234567890123456~1', 'ca-app-pub-1234567890123456/', 'ca-app-pub-x/1'])(
    "refuses an ad unit that is not of the ad network's form: %s",
    (unit) => {
      expect(releaseProblems({ ...OWN_IDS, ...OWN_URLS, EXPO_PUBLIC_AD_UNIT_B: unit })).toEqual([
        `EXPO_PUBLIC_AD_UNIT_B must be an ad unit "ca-app-pub-<publisher>/<unit>", got "${unit}"`,
      ]);
    },
  );

  it('names every test id it finds', () => {
    // Only unit B is given an id of its own. The other three fall back to the test ids, so B must
    // be absent from the result.
    const problems = releaseProblems({ ...OWN_URLS, EXPO_PUBLIC_AD_UNIT_B: OWN_IDS.EXPO_PUBLIC_AD_UNIT_B });
    // Messages from releaseProblems begin with the setting's name, so the first word identifies
    // it. This would not work on buildProblems, whose release messages begin with a prefix.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_AD_UNIT_A',
      'EXPO_PUBLIC_AD_UNIT_C',
      'ADS_ANDROID_APP_ID',
    ]);
  });

  it('refuses the development defaults, one line for each setting', () => {
    // The order counts here: URLs, ad units, then the app id. The default URLs break two rules at
    // once, plain http and a loopback host, yet each gets a single line. The default backend
    // already has the required path, so nothing is said about that.
    expect(buildProblems({ APP_VARIANT: 'release' })).toEqual([
      'release build: EXPO_PUBLIC_API_BASE_URL must be https to a host a phone can reach (not localhost, nor a loopback, private, link-local or other non-public address), got "http://localhost:7000/api/v1"',
      'release build: EXPO_PUBLIC_PRIVACY_POLICY_URL must be https to a host a phone can reach (not localhost, nor a loopback, private, link-local or other non-public address), got "http://localhost:7000/privacy-policy"',
      'release build: EXPO_PUBLIC_AD_UNIT_A is the ad network\'s test unit "ca-app-pub-3940256099942544/6300978111": set the app\'s own',
      'release build: EXPO_PUBLIC_AD_UNIT_B is the ad network\'s test unit "ca-app-pub-3940256099942544/6300978111": set the app\'s own',
      'release build: EXPO_PUBLIC_AD_UNIT_C is the ad network\'s test unit "ca-app-pub-3940256099942544/6300978111": set the app\'s own',
      'release build: ADS_ANDROID_APP_ID is the ad network\'s test app "ca-app-pub-3940256099942544~3347511713": set the app\'s own',
    ]);
  });

  it('takes the privacy policy of its https backend when none is set', () => {
    // With the policy URL left out, the localhost default seen in the previous test would give one
    // problem. The empty list shows that the default follows the backend that was set.
    expect(
      buildProblems({
        APP_VARIANT: 'release',
        ...OWN_IDS,
        EXPO_PUBLIC_API_BASE_URL: OWN_URLS.EXPO_PUBLIC_API_BASE_URL,
      }),
    ).toEqual([]);
  });
});

describe('the problems of any build', () => {
  // A development build may keep the localhost URLs and test ids, so empty settings give no
  // problem. With the variant "prod" nothing is judged as a release, and the four lines are the
  // unreadable settings themselves, without the prefix. In the last case the policy is unset too,
  // but only the unreadable backend URL is reported.
  it.each<[string, Record<string, string>, string[]]>([
    ['a development build on the defaults', {}, []],
    [
      'every bad setting at once, each once',
      {
        EXPO_PUBLIC_API_BASE_URL: 'notaurl',
        EXPO_PUBLIC_WEB_ADS: 'bogus',
        ADS_ANDROID_APP_ID: 'x',
        APP_VARIANT: 'prod',
      },
      [
        'EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "notaurl"',
        'EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "bogus"',
        'ADS_ANDROID_APP_ID must look like "ca-app-pub-<publisher>~<app>", got "x"',
        'APP_VARIANT must be "development" or "release", got "prod"',
      ],
    ],
    // The release rules read the settings: a setting that cannot be read is said once, as itself.
    [
      'a release with a setting that is no URL',
      { ...OWN_IDS, APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE_URL: 'notaurl' },
      ['EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "notaurl"'],
    ],
  ])('%s', (_name, env, problems) => {
    // Compares the whole list, so an extra, repeated or reordered message fails the case.
    expect(buildProblems(env)).toEqual(problems);
  });
});

describe('buildVariant', () => {
  // APP_VARIANT decides when it is present, even against a production build profile. Without it
  // the profile production means release, and another profile such as preview, or none, means
  // development.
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
    // Here the bad name throws, whereas buildProblems returns the same sentence in its list, so
    // that it can be reported together with other problems.
    expect(() => buildVariant({ APP_VARIANT: 'prod' })).toThrow(
      'APP_VARIANT must be "development" or "release", got "prod"',
    );
  });
});
