import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/** An indeterminate bar 4 high; the box keeps Paper's web wrapper (height 100%) from filling the sheet. */
export function ThinProgress({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <ProgressBar indeterminate accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 4, overflow: 'hidden', borderRadius: 2 } });
