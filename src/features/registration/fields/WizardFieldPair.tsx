import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { layoutTextScale } from '@/core/theme';

import { WizardField, type WizardFieldProps } from './WizardField';

type Half = Omit<WizardFieldProps, 'style' | 'inputRef' | 'autoCapitalize'>;

/** Two name-like fields side by side, each half the width; "next" on the first moves to the second. */
export function WizardFieldPair({ first, second }: { first: Half; second: Half }) {
  const secondRef = useRef<NativeTextInput>(null);
  return (
    <View style={styles.row}>
      <WizardField {...first} style={styles.half} autoCapitalize="words" onSubmitEditing={() => secondRef.current?.focus()} />
      <WizardField {...second} style={styles.half} autoCapitalize="words" inputRef={secondRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // Side by side while each label fits in half the width; one above the other on a narrow screen or with large text.
  half: { flexGrow: 1, flexBasis: 130 * layoutTextScale },
});
