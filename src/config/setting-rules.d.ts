/**
 * Types the settings rules, which turn raw environment values into a complete set of settings.
 */
export type SettingName =
  | 'EXPO_PUBLIC_API_BASE_URL'
  | 'EXPO_PUBLIC_PRIVACY_POLICY_URL'
  | 'EXPO_PUBLIC_AD_UNIT_A'
  | 'EXPO_PUBLIC_AD_UNIT_B'
  | 'EXPO_PUBLIC_AD_UNIT_C'
  | 'EXPO_PUBLIC_WEB_ADS';
export declare const DEFAULTS: Record<SettingName, string>;
/**
 * An unset or empty variable takes its default; the first problem found is thrown.
 */
export declare function resolveSettings(raw: Partial<Record<SettingName, string | undefined>>): Record<SettingName, string>;
export declare function isAbsoluteHttpUrl(text: string): boolean;
export declare const TEST_ANDROID_APP_ID: string;
export declare function resolveAndroidAppId(raw: { ADS_ANDROID_APP_ID?: string }): string;
