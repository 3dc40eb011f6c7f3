import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import { ThemeConstant } from '@/constants/theme-constant';
import MaterialIcons from './material-icons';

/** Why the app could not start: each has its own notice in place of the app. */
export type StartUpProblem = 'insecure-origin' | 'storage-unavailable' | 'failed';

export const START_UP_NOTICES: Record<StartUpProblem, { title: string; text: string; canRetry: boolean }> = {
  'insecure-origin': {
    title: 'This app must be served over HTTPS',
    text:
      "It keeps its access tokens encrypted with the browser's Web Crypto, which browsers offer only on secure pages. " +
      'Open it at an https:// address, or from localhost on this computer.',
    // Nothing changes on this page until it is opened at another address.
    canRetry: false,
  },
  'storage-unavailable': {
    title: 'This app needs site storage',
    text:
      "It keeps its access tokens in the browser's storage for this site, and the browser is not letting it store any. " +
      "Allow cookies and site data for this site in the browser's settings, then reload this page.",
    // Browsers keep a page's refusal until it is reloaded.
    canRetry: false,
  },
  failed: {
    title: 'The app could not start',
    text: 'Something went wrong while it was starting.',
    canRetry: true,
  },
};

export const TRY_AGAIN = 'Try again';

const retryIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons aria-hidden name="replay" size={size} color={color} />
);

/**
 * The whole screen when start-up fails, in place of the app: rendered before the app's providers
 * exist, so it takes the theme colours directly. "Try again" (where it can help) starts up anew.
 */
export function StartUpNotice({
  problem,
  onRetry,
  retrying = false,
}: {
  problem: StartUpProblem;
  onRetry?: () => void;
  retrying?: boolean;
}) {
  const theme = useColorScheme() === 'dark' ? ThemeConstant.darkTheme : ThemeConstant.lightTheme;
  const { title, text, canRetry } = START_UP_NOTICES[problem];
  const { colors } = theme;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text role="heading" style={[styles.title, { color: colors.onBackground }]}>
        {title}
      </Text>
      <Text style={[styles.text, { color: colors.onBackground }]}>{text}</Text>
      {canRetry && onRetry ? (
        <Button
          mode="contained"
          theme={theme}
          buttonColor={Colors.brand}
          icon={retryIcon}
          loading={retrying}
          disabled={retrying}
          onPress={onRetry}
          accessibilityLabel={TRY_AGAIN}
          style={styles.button}
        >
          {TRY_AGAIN}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', maxWidth: 480 },
  button: { marginTop: 8 },
});
