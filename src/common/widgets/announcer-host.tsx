import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { type Announcer, announcer } from './announcer';

/**
 * The web's polite live region for the announcer. It stays while it has nothing to say: a region
 * is read out when what it holds changes, and one that comes with its text may go unheard.
 */
export const AnnouncerHost = observer(function AnnouncerHost({ from = announcer }: { from?: Announcer }) {
  const { text, count } = from.current.value;
  if (Platform.OS !== 'web') return null;
  return (
    <View accessibilityLiveRegion="polite" testID="announcements" style={styles.unseen}>
      {/* A fresh text each time, so that the same words said twice are read twice. */}
      {text === '' ? null : (
        <Text key={count} allowFontScaling={false} style={styles.unseen}>
          {text}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Read, but drawn nowhere and taking no room at all: the message it repeats is the one on screen.
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
