import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';

interface Props {
  icon: string;
  text: string;
  /** With a retry the panel fills its place and offers a filled "Retry" button. */
  onRetry?: () => void;
}

/** A centred symbol and one line: the error view of a failed load, or an empty list. */
export function StatusPanel({ icon, text, onRetry }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.root, onRetry ? styles.fill : null]}>
      <Icon source={icon} size={onRetry ? 64 : 48} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  fill: { flex: 1 },
  text: { ...font('body2', '500'), textAlign: 'center' },
});
