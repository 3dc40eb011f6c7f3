// @ts-check
// What only a release build is held to, checked by app.config.ts before anything is built: a
// development build may talk plain http to a computer on the network and show the ad network's
// test ads, a release may not.
const { resolveAndroidAppId, resolveSettings } = require('./setting-rules');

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
  if (variant !== undefined && variant !== '') throw new Error(`APP_VARIANT must be "development" or "release", got "${variant}"`);
  return env.EAS_BUILD_PROFILE === 'production' ? 'release' : 'development';
}

/**
 * This device (loopback) or, from the Android emulator, the computer it runs on (10.0.2.2).
 * @param {string} hostname
 */
function isLocalHost(hostname) {
  const host = hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return host === 'localhost' || host === '::1' || host === '10.0.2.2' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Every reason the settings in `env` are not fit for a release; none for a sound release.
 * @param {Env} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  const settings = resolveSettings(env);
  const problems = [];
  const api = new URL(settings.EXPO_PUBLIC_API_BASE_URL);
  if (api.protocol === 'http:' && !isLocalHost(api.hostname)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be https (plain http only to loopback or 10.0.2.2), got "${settings.EXPO_PUBLIC_API_BASE_URL}"`);
  }
  for (const name of AD_UNITS) {
    if (settings[name].startsWith(`${TEST_PUBLISHER}/`)) problems.push(`${name} is the ad network's test unit "${settings[name]}": set the app's own`);
  }
  const appId = resolveAndroidAppId(env);
  if (appId.startsWith(`${TEST_PUBLISHER}~`)) problems.push(`ADS_ANDROID_APP_ID is the ad network's test app "${appId}": set the app's own`);
  return problems;
}

/**
 * Throws, listing every problem, when a release build's settings are not fit for release.
 * @param {Env} env
 */
function checkRelease(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(`A release build (APP_VARIANT=release) refuses its settings:\n- ${problems.join('\n- ')}`);
}

module.exports = { buildVariant, checkRelease, isLocalHost, releaseProblems };
