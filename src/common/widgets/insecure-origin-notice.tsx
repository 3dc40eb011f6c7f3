import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { ThemeConstant } from '@/constants/theme-constant';

export const INSECURE_ORIGIN_TITLE = 'This app must be served over HTTPS';
export const INSECURE_ORIGIN_TEXT =
  "It keeps its access tokens encrypted with the browser's Web Crypto, which browsers offer only on secure pages. " +
  'Open it at an https:// address, or from localhost on this computer.';

/**
 * The whole screen on a web page without WebCrypto, in place of the app: drawn before the app's
 * providers exist, so it takes the theme colours directly.
 */
export function InsecureOriginNotice() {
  const { colors } = useColorScheme() === 'dark' ? ThemeConstant.darkTheme : ThemeConstant.lightTheme;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text role="heading" style={[styles.title, { color: colors.onBackground }]}>
        {INSECURE_ORIGIN_TITLE}
      </Text>
      <Text style={[styles.text, { color: colors.onBackground }]}>{INSECURE_ORIGIN_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', maxWidth: 480 },
});
