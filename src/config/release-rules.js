// @ts-check
// What only a release build is held to, checked by app.config.ts before anything is built: a
// development build may talk plain http to this computer or one on the network and show the ad
// network's test ads; a release, installed on phones, may not.
const ipaddr = require('ipaddr.js');
const { readSettings, resolveAndroidAppId, resolveSettings } = require('./setting-rules');

// Every published test id of the ad network (banner units, app ids) belongs to this publisher.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** @typedef {Partial<Record<string, string | undefined>>} Env */

/** @type {readonly import('./setting-rules').SettingName[]} */
const AD_UNITS = ['EXPO_PUBLIC_AD_UNIT_A', 'EXPO_PUBLIC_AD_UNIT_B', 'EXPO_PUBLIC_AD_UNIT_C'];

/**
 * "release" for APP_VARIANT=release or an EAS build of the "production" profile, else "development".
 * @param {Env} env
 * @returns {'development' | 'release'}
 */
function buildVariant(env) {
  const variant = env.APP_VARIANT;
  if (variant === 'release' || variant === 'development') return variant;
  if (variant !== undefined && variant !== '')
    throw new Error(`APP_VARIANT must be "development" or "release", got "${variant}"`);
  return env.EAS_BUILD_PROFILE === 'production' ? 'release' : 'development';
}

/**
 * Whether a phone can reach that host on the internet: a name other than localhost (and names
 * under it), or an address that is public unicast. Loopback, private (the emulators' addresses of
 * their computer, 10.0.2.2 and 10.0.3.2, among them), link-local, unspecified, carrier-grade NAT,
 * multicast and reserved addresses are not, nor IPv4-mapped or translated forms of them. Takes a
 * URL's hostname, whose numeric forms the URL parser has already normalised (2130706433 is
 * 127.0.0.1, [::ffff:127.0.0.1] is [::ffff:7f00:1]).
 * @param {string} hostname
 */
function isPublicHost(hostname) {
  const host = hostname
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '')
    .toLowerCase();
  if (!ipaddr.isValid(host)) return host !== 'localhost' && !host.endsWith('.localhost');
  const address = ipaddr.process(host);
  // The old IPv4-compatible form (::a.b.c.d) is no address of its own; some stacks still route it
  // to the IPv4 address it carries, whatever that is.
  if (address.kind() === 'ipv6' && /** @type {ipaddr.IPv6} */ (address).parts.slice(0, 6).every((part) => part === 0))
    return false;
  // An IPv4-mapped IPv6 address is classified as the IPv4 address it carries.
  return address.range() === 'unicast';
}

// The backend's API lives under this one path; endpoint paths are added to it.
const API_PATH = '/api/v1';
// The ad network's banner units: its publisher id, then the unit's number.
const AD_UNIT_FORM = /^ca-app-pub-\d+\/\d+$/;

// A phone opens both: the backend for every request, the privacy policy in its browser.
/** @type {readonly import('./setting-rules').SettingName[]} */
const RELEASE_URLS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PRIVACY_POLICY_URL'];

/**
 * Every reason the settings in `env` are not fit for a release; none for a sound release.
 * @param {Env} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  const settings = resolveSettings(env);
  const problems = [];
  for (const name of RELEASE_URLS) {
    const url = new URL(settings[name]);
    if (url.protocol !== 'https:' || !isPublicHost(url.hostname)) {
      problems.push(
        `${name} must be https to a host a phone can reach (not localhost, nor a loopback, private, link-local or other non-public address), got "${settings[name]}"`,
      );
    }
  }
  for (const name of RELEASE_URLS) {
    const url = new URL(settings[name]);
    // Whatever is written there is readable by anyone who has the app.
    if (url.username !== '' || url.password !== '')
      problems.push(`${name} must not carry a user name or password, got "${settings[name]}"`);
  }
  // Endpoint paths are added to the end of the base URL: after a query or fragment they are no path.
  if (/[?#]/.test(settings.EXPO_PUBLIC_API_BASE_URL))
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must have no query or fragment, got "${settings.EXPO_PUBLIC_API_BASE_URL}"`,
    );
  const apiPath = new URL(settings.EXPO_PUBLIC_API_BASE_URL).pathname;
  if (apiPath !== API_PATH)
    problems.push(`EXPO_PUBLIC_API_BASE_URL must have the path "${API_PATH}", got "${apiPath}"`);
  for (const name of AD_UNITS) {
    if (settings[name].startsWith(`${TEST_PUBLISHER}/`))
      problems.push(`${name} is the ad network's test unit "${settings[name]}": set the app's own`);
    else if (!AD_UNIT_FORM.test(settings[name]))
      problems.push(`${name} must be an ad unit "ca-app-pub-<publisher>/<unit>", got "${settings[name]}"`);
  }
  const appId = resolveAndroidAppId(env);
  if (appId.startsWith(`${TEST_PUBLISHER}~`))
    problems.push(`ADS_ANDROID_APP_ID is the ad network's test app "${appId}": set the app's own`);
  return problems;
}

/** @param {() => unknown} step @returns {string[]} the step's failure, if any */
function failureOf(step) {
  try {
    step();
    return [];
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
}

/**
 * Every reason this build cannot go ahead, one line each: bad settings, and for a release build
 * (once the settings themselves can be read) what a release is refused for.
 * @param {Env} env
 * @returns {string[]}
 */
function buildProblems(env) {
  const problems = [...readSettings(env).problems, ...failureOf(() => resolveAndroidAppId(env))];
  /** @type {'development' | 'release' | undefined} */
  let variant;
  problems.push(...failureOf(() => (variant = buildVariant(env))));
  if (variant === 'release' && problems.length === 0)
    problems.push(...releaseProblems(env).map((problem) => `release build: ${problem}`));
  return problems;
}

/**
 * Throws, listing every problem, when a release build's settings are not fit for release.
 * @param {Env} env
 */
function checkRelease(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0)
    throw new Error(`A release build (APP_VARIANT=release) refuses its settings:\n- ${problems.join('\n- ')}`);
}

module.exports = { buildProblems, buildVariant, checkRelease, releaseProblems };
