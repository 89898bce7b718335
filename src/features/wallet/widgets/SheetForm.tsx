import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

/** A money sheet's title and the line under it. */
export function SheetHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

interface SubmitProps {
  label: string;
  testID: string;
  /** The request is in flight: a small white spinner stands for the label, and the button is disabled. */
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** A money sheet's full-width action. */
export function SubmitButton({ label, testID, busy, disabled = false, onPress }: SubmitProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={busy || disabled}
      loading={busy}
      textColor={busy ? theme.colors.onFill : undefined}
      contentStyle={styles.buttonContent}
    >
      {busy ? '' : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  title: { ...font('title2', '700') },
  line: { ...font('body3Loose', '400') },
  buttonContent: { minHeight: 48 },
});
