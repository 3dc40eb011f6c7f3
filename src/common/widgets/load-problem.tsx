import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '@/constants/colors';

/** In place of a screen's content after a load that brought nothing: the reason and a "Retry" button. */
export function LoadProblem({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <>
      <Text style={styles.problem}>{message}</Text>
      <Button mode="contained" buttonColor={Colors.brand} icon="replay" onPress={onRetry} accessibilityLabel="Retry">
        Retry
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  problem: { color: Colors.message, fontSize: 16 },
});
