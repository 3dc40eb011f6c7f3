// Two projects: component and unit tests under the Android preset, and tests that
// open real sockets (HTTP servers on 127.0.0.1, the demo backend) under the node preset,
// where the HTTP client reaches the real fetch (the Android preset stubs it).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-mmkv|react-native-nitro-modules|nitro-core|mobx|mobx-react-lite|react-native-google-mobile-ads|jose))',
];

// The app's "@/" import alias for src/, as tsconfig.base.json declares it for TypeScript and Metro.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Rendering whole screens takes seconds when the machine is shared with other builds; 5 s per
// test (jest's default) is too tight for that, not a sign of a fault.
module.exports = {
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/setup/app-setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/test/**/*.node.test.ts', '<rootDir>/backend/test/**/*.test.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
  ],
};
