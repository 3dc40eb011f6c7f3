// @ts-check
// Shared by the app bundle and app.config.ts, so a bad URL setting stops `expo start`/`expo export`
// before anything is built, with the same message the app itself would give.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** @typedef {keyof typeof DEFAULTS} SettingName */

const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://localhost:7000/api/v1',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://localhost:7000/privacy-policy',
  EXPO_PUBLIC_AD_UNIT_A: TEST_BANNER_UNIT,
  EXPO_PUBLIC_AD_UNIT_B: TEST_BANNER_UNIT,
  EXPO_PUBLIC_AD_UNIT_C: TEST_BANNER_UNIT,
  EXPO_PUBLIC_WEB_ADS: 'placeholder',
};

// Android app id of the ad network (not inlined in the bundle: only the native project carries it).
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** @type {readonly SettingName[]} */
const URL_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PRIVACY_POLICY_URL'];

/** @param {string} text */
function isAbsoluteHttpUrl(text) {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Applies defaults and checks every setting; throws an Error naming the first bad variable.
 * @param {Partial<Record<string, string | undefined>>} raw the environment, or the settings named in it
 * @returns {Record<SettingName, string>}
 */
function resolveSettings(raw) {
  const out = { ...DEFAULTS };
  for (const name of /** @type {SettingName[]} */ (Object.keys(DEFAULTS))) {
    const value = raw[name];
    out[name] = value === undefined || value === '' ? DEFAULTS[name] : value;
  }
  for (const name of URL_SETTINGS) {
    if (!isAbsoluteHttpUrl(out[name])) {
      throw new Error(`${name} must be an absolute http(s) URL, got "${out[name]}"`);
    }
  }
  // The base URL is joined with paths that begin with "/".
  out.EXPO_PUBLIC_API_BASE_URL = out.EXPO_PUBLIC_API_BASE_URL.replace(/\/+$/, '');
  if (out.EXPO_PUBLIC_WEB_ADS !== 'placeholder' && out.EXPO_PUBLIC_WEB_ADS !== 'none') {
    throw new Error(`EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "${out.EXPO_PUBLIC_WEB_ADS}"`);
  }
  return out;
}

/**
 * ADS_ANDROID_APP_ID or the network's test app id; throws on a value that is not an app id.
 * @param {Partial<Record<string, string | undefined>>} raw the environment
 */
function resolveAndroidAppId(raw) {
  const value =
    raw.ADS_ANDROID_APP_ID === undefined || raw.ADS_ANDROID_APP_ID === ''
      ? TEST_ANDROID_APP_ID
      : raw.ADS_ANDROID_APP_ID;
  if (!/^ca-app-pub-\d+~\d+$/.test(value)) {
    throw new Error(`ADS_ANDROID_APP_ID must look like "ca-app-pub-<publisher>~<app>", got "${value}"`);
  }
  return value;
}

module.exports = { DEFAULTS, TEST_ANDROID_APP_ID, resolveSettings, resolveAndroidAppId, isAbsoluteHttpUrl };
