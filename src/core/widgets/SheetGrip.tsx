import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

/** The handle at the top of every sheet; it does nothing when touched (a sheet may listen around it). */
export const SheetGrip = memo(function SheetGrip() {
  const styles = useStyles();
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={styles.bar} />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  row: { alignItems: 'center', paddingVertical: 10 },
  bar: { width: 36, height: 4, borderRadius: 2, backgroundColor: theme.colors.sheetGrip },
}));
