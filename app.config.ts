// Validates the build settings before Expo bundles anything and adds the ads plugin with the
// Android app id of this build; the rest of the app config is app.json.
import type { ConfigContext } from 'expo/config';

import { buildProblems } from './src/config/release-rules';
import { resolveAndroidAppId } from './src/config/setting-rules';

// The app ships for Android only; the plugin wants an iOS id all the same (the network's test app).
const IOS_TEST_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ConfigContext['config'] => {
  const problems = buildProblems(process.env);
  if (problems.length > 0) {
    // A thrown error would reach the user twice, wrapped and with its stack: one line each instead.
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  const ads: [string, object] = [
    'react-native-google-mobile-ads',
    { androidAppId: resolveAndroidAppId(process.env), iosAppId: IOS_TEST_APP_ID },
  ];
  return { ...config, plugins: [...(config.plugins ?? []), ads] };
};
