import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** The handle at the top of the wallet sheets; it does nothing when touched. */
export function SheetGrip() {
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 10 },
  bar: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.sheetGrip },
});
