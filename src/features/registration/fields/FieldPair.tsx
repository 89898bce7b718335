import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { TextField, type TextFieldProps } from '@/core/widgets/TextField';

type Half = Omit<TextFieldProps, 'containerStyle' | 'autoCapitalize' | 'filled' | 'action'>;

/** Two name-like fields side by side, each half the width; "next" on the first moves to the second. */
export function FieldPair({ first, second }: { first: Half; second: Half }) {
  const secondRef = useRef<NativeTextInput>(null);
  return (
    <View style={styles.row}>
      <TextField
        {...first}
        filled
        action="next"
        containerStyle={styles.half}
        autoCapitalize="words"
        onSubmitEditing={() => secondRef.current?.focus()}
      />
      <TextField {...second} filled action="next" containerStyle={styles.half} autoCapitalize="words" ref={secondRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
