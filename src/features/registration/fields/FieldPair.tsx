import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { layoutTextScale } from '@/core/theme';
import { TextField, type TextFieldProps } from '@/core/widgets/TextField';

type Half = Omit<TextFieldProps, 'containerStyle' | 'autoCapitalize' | 'filled' | 'action'>;

/**
 * Two name-like fields side by side, each half the width, or one above the other on a narrow screen or with
 * large text; "next" on the first moves to the second.
 */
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
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // Side by side while each label fits in half the width.
  half: { flexGrow: 1, flexBasis: 130 * layoutTextScale },
});
