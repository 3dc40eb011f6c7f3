import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import { useAnnouncement } from './announcer';

interface Props {
  message: string;
  onRetry: () => void;
  /** Where it stands on the dark theme's own background rather than on a pale panel. */
  onDark?: boolean;
}

/**
 * In place of a screen's content after a load that brought nothing: the reason, said once to a
 * screen reader as it comes, and a "Retry" button.
 */
export function LoadProblem({ message, onRetry, onDark = false }: Props) {
  useAnnouncement(message);
  return (
    <>
      <Text style={[styles.problem, { color: onDark ? Colors.messageOnDark : Colors.message }]}>{message}</Text>
      <Button
        mode="contained"
        buttonColor={Colors.retry}
        textColor={Colors.retryText}
        icon="replay"
        onPress={onRetry}
        accessibilityLabel="Retry"
      >
        Retry
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  problem: { fontSize: 16 },
});
