import { observer } from 'mobx-react-lite';
import { Platform, View } from 'react-native';

import { type Announcer, announcer } from './announcer';
import { ReaderOnlyText } from './reader-only-text';

/**
 * The web's polite live region for the announcer. It stays while it has nothing to say: a region
 * is read out when what it holds changes, and one that comes with its text may go unheard.
 */
export const AnnouncerHost = observer(function AnnouncerHost({ from = announcer }: { from?: Announcer }) {
  const { text, count } = from.current.value;
  if (Platform.OS !== 'web') return null;
  return (
    <View accessibilityLiveRegion="polite" testID="announcements">
      {/* A fresh text each time, so that the same words said twice are read twice. */}
      {text === '' ? null : <ReaderOnlyText key={count}>{text}</ReaderOnlyText>}
    </View>
  );
});
