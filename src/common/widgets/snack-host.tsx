import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTheme } from 'react-native-paper';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import { type SnackMessage, type SnackMessenger, snackMessenger } from './snack-messenger';
import { ThemeIcon } from './theme-icon';

function MessageView({ message }: { message: SnackMessage }) {
  const { screenWidth } = useContextExtensions();
  const theme = useTheme<AppTheme>();
  if (message.look === 'notice') {
    return (
      <View style={styles.notice} testID="snack-notice">
        <View style={{ width: screenWidth * 0.8 }}>
          <Text style={styles.noticeText}>{message.text}</Text>
        </View>
        <ThemeIcon name={message.icon} size={30} color={theme.dark ? Colors.noticeIconOnDark : undefined} />
      </View>
    );
  }
  return (
    <View style={styles.snack} testID="snack-message">
      <Text style={styles.snackTitle}>{message.title}</Text>
      <Text style={styles.snackText}>{message.text}</Text>
    </View>
  );
}

/** Shows the messenger's current message at the bottom of the screen until its time is up. */
export const SnackHost = observer(function SnackHost({ messenger = snackMessenger }: { messenger?: SnackMessenger }) {
  const current = messenger.current;
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => messenger.dismissCurrent(), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, messenger]);
  // The host is the alert and stays while no message shows: a live region is read out when what it
  // holds changes, and one that comes with its message may go unheard (and Android reads the alert
  // role as a mere description, without announcing anything).
  return (
    <View
      style={[styles.host, { bottom: messenger.bottomInset.value }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="snack-host"
    >
      {current ? <MessageView message={current} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  notice: {
    backgroundColor: Colors.notice,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: Colors.noticeShadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  noticeText: { color: Colors.noticeText, fontSize: 14 },
  snack: {
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.snack,
  },
  snackTitle: { color: Colors.snackText, fontWeight: '700', fontSize: 15, marginBottom: 2 },
  snackText: { color: Colors.snackText, fontSize: 14 },
});
