import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { inter } from '../theme';

interface Props {
  title: string;
  message: string;
  onRetry: () => void;
  /** The title heads the screen (the panel stands for all of it) rather than a part of it. */
  heading?: boolean;
}

/** Something could not be reached: a cloud icon, the title, the reason and "Retry", centred. */
export function RetryPanel({ title, message, onRetry, heading = false }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Icon source="cloud-off-outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole={heading ? 'header' : undefined}>
        {title}
      </Text>
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { ...inter('700'), fontSize: 20, textAlign: 'center' },
  message: { ...inter('400'), fontSize: 15, textAlign: 'center', marginBottom: 8 },
});
