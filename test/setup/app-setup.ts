/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only modules have no JS implementation under jest.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-nitro-modules', () => ({}));
// The library's banner is a native view: here a bare one of its name, holding the props it is given.
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAd: (props: object) => require('react').createElement('RNGoogleMobileAdsBannerView', props),
  BannerAdSize: { BANNER: 'BANNER' },
  TestIds: { BANNER: 'test-banner' },
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// Safe-area insets are measured natively; the library ships a mock with fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
