// The keystroke benchmark's baselines: controlled text fields that only show what was typed.
// ?echo=plain is one of the platform's plain fields; ?echo=two is two of them on one screen, both
// showing the text typed into the first (the converter redraws its two amounts per keystroke);
// ?echo=outlined is react-native-paper's outlined field with a floating label, which the converter's
// amounts were rendered with before a lighter field of their own.
import { useState } from 'react';
import { StyleSheet, TextInput as PlainTextInput, View } from 'react-native';
import { TextInput } from 'react-native-paper';

const kind = new URLSearchParams(globalThis.location?.search).get('echo');

export function EchoField() {
  const [text, setText] = useState('1');
  const plain = (label: string) => (
    <PlainTextInput
      accessibilityLabel={label}
      value={text}
      onChangeText={setText}
      keyboardType="decimal-pad"
      style={styles.plain}
    />
  );
  return (
    <View style={styles.screen}>
      {kind === 'outlined' ? (
        <TextInput
          mode="outlined"
          label="Echo"
          accessibilityLabel="Echo"
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
        />
      ) : (
        plain('Echo')
      )}
      {kind === 'two' ? plain('Echo again') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', gap: 16, padding: 16, backgroundColor: 'white' },
  plain: { borderWidth: 1, borderColor: 'black', borderRadius: 4, padding: 12, fontSize: 16 },
});
