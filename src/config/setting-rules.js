// @ts-check
// Shared by the app bundle, app.config.ts and npm start, so a bad setting stops `expo start`,
// `expo export` and prebuild before anything is built, with the same message the app would give.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** @typedef {keyof typeof DEFAULTS} SettingName */

const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://localhost:7000/api/v1',
  // Empty: the privacy policy of the backend the app asks (see privacyPolicyUrlOf).
  EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
  EXPO_PUBLIC_AD_UNIT_A: TEST_BANNER_UNIT,
  EXPO_PUBLIC_AD_UNIT_B: TEST_BANNER_UNIT,
  EXPO_PUBLIC_AD_UNIT_C: TEST_BANNER_UNIT,
  EXPO_PUBLIC_WEB_ADS: 'placeholder',
};

// Android app id of the ad network (not inlined in the bundle: only the native project carries it).
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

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
 * The privacy page that the backend at that base URL serves: "/privacy-policy" beside its "/api/v1".
 * @param {string} apiBaseUrl an absolute http(s) URL
 */
function privacyPolicyUrlOf(apiBaseUrl) {
  const url = new URL(apiBaseUrl);
  const root = url.pathname.replace(/\/+$/, '').replace(/\/api\/v1$/i, '');
  return `${url.origin}${root}/privacy-policy`;
}

/**
 * Applies defaults and checks every setting.
 * @param {Partial<Record<string, string | undefined>>} raw the environment, or the settings named in it
 * @returns {{ settings: Record<SettingName, string>, problems: string[] }} every problem, one line each
 */
function readSettings(raw) {
  const out = { ...DEFAULTS };
  for (const name of /** @type {SettingName[]} */ (Object.keys(DEFAULTS))) {
    const value = raw[name];
    out[name] = value === undefined || value === '' ? DEFAULTS[name] : value;
  }
  const problems = [];
  const base = out.EXPO_PUBLIC_API_BASE_URL;
  const baseIsUrl = isAbsoluteHttpUrl(base);
  if (!baseIsUrl) problems.push(`EXPO_PUBLIC_API_BASE_URL must be an absolute http(s) URL, got "${base}"`);
  // The base URL is joined with paths that begin with "/".
  else out.EXPO_PUBLIC_API_BASE_URL = base.replace(/\/+$/, '');
  if (out.EXPO_PUBLIC_PRIVACY_POLICY_URL === '') {
    if (baseIsUrl) out.EXPO_PUBLIC_PRIVACY_POLICY_URL = privacyPolicyUrlOf(out.EXPO_PUBLIC_API_BASE_URL);
  } else if (!isAbsoluteHttpUrl(out.EXPO_PUBLIC_PRIVACY_POLICY_URL)) {
    problems.push(
      `EXPO_PUBLIC_PRIVACY_POLICY_URL must be an absolute http(s) URL, got "${out.EXPO_PUBLIC_PRIVACY_POLICY_URL}"`,
    );
  }
  if (out.EXPO_PUBLIC_WEB_ADS !== 'placeholder' && out.EXPO_PUBLIC_WEB_ADS !== 'none') {
    problems.push(`EXPO_PUBLIC_WEB_ADS must be "placeholder" or "none", got "${out.EXPO_PUBLIC_WEB_ADS}"`);
  }
  return { settings: out, problems };
}

/**
 * Applies defaults and checks every setting; throws an Error naming the first bad variable.
 * @param {Partial<Record<string, string | undefined>>} raw the environment, or the settings named in it
 * @returns {Record<SettingName, string>}
 */
function resolveSettings(raw) {
  const { settings, problems } = readSettings(raw);
  if (problems.length > 0) throw new Error(problems[0]);
  return settings;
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

module.exports = {
  privacyPolicyUrlOf,
  readSettings,
  resolveAndroidAppId,
  resolveSettings,
};
