import { resolveSettings } from './setting-rules';

// The only reader of build-time settings. Each variable is named in full so that the
// bundler inlines its value at build time.
const resolved = resolveSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_AD_UNIT_A: process.env.EXPO_PUBLIC_AD_UNIT_A,
  EXPO_PUBLIC_AD_UNIT_B: process.env.EXPO_PUBLIC_AD_UNIT_B,
  EXPO_PUBLIC_AD_UNIT_C: process.env.EXPO_PUBLIC_AD_UNIT_C,
  EXPO_PUBLIC_WEB_ADS: process.env.EXPO_PUBLIC_WEB_ADS,
});

export type AdUnit = 'A' | 'B' | 'C';

export const settings = {
  apiBaseUrl: resolved.EXPO_PUBLIC_API_BASE_URL,
  privacyPolicyUrl: resolved.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  adUnits: {
    A: resolved.EXPO_PUBLIC_AD_UNIT_A,
    B: resolved.EXPO_PUBLIC_AD_UNIT_B,
    C: resolved.EXPO_PUBLIC_AD_UNIT_C,
  } as Record<AdUnit, string>,
  webAds: resolved.EXPO_PUBLIC_WEB_ADS as 'placeholder' | 'none',
} as const;
