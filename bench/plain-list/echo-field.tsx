// The keystroke benchmark's baselines: one controlled text field that only shows what was typed,
// either the platform's plain field (?echo=plain) or react-native-paper's outlined field with a floating
// label (?echo=outlined), which the converter's amounts were rendered with before a lighter field of
// their own.
import { useState } from 'react';
import { StyleSheet, TextInput as PlainTextInput, View } from 'react-native';
import { TextInput } from 'react-native-paper';

const outlined = new URLSearchParams(globalThis.location?.search).get('echo') === 'outlined';

export function EchoField() {
  const [text, setText] = useState('1');
  return (
    <View style={styles.screen}>
      {outlined ? (
        <TextInput
          mode="outlined"
          label="Echo"
          accessibilityLabel="Echo"
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
        />
      ) : (
        <PlainTextInput
          accessibilityLabel="Echo"
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          style={styles.plain}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'white' },
  plain: { borderWidth: 1, borderColor: 'black', borderRadius: 4, padding: 12, fontSize: 16 },
});
