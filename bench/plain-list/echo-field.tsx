// The keystroke benchmark's baseline: one controlled amount field, drawn as the converter draws
// its fields (the toolkit's outlined text field with a floating label), that only shows what
// was typed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

export function EchoField() {
  const [text, setText] = useState('1');
  return (
    <View style={styles.screen}>
      <TextInput mode="outlined" label="Echo" accessibilityLabel="Echo" value={text} onChangeText={setText} keyboardType="decimal-pad" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'white' },
});
