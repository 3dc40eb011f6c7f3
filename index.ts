import type * as Main from './src/main';

// Expo's own set-up runs first, as `import 'expo'` would run it: on the web it installs the loader
// of the app's second bundle, which main() asks for while start-up runs. Both are requires so that
// they run in this order, and so that the type check stays out of Expo's sources.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/Expo.fx');
const { main } = require('./src/main') as typeof Main;

main();
