/*
 * Fills the space it is given with a centred notice for a failed load, and hands control back
 * through onRetry. It holds no state, so the parent decides what is loaded again and when this
 * view goes away.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';

/**
 * Stands in only for a null message; an empty string passes through ?? and is shown as it is.
 */
const FALLBACK = "Can't reach Vantori. Check your connection and try again.";

/** The profile could not be loaded: the holder's reason and a retry. */
export function ConnectionError({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Icon source="cloud-off-outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        Connection problem
      </Text>
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message ?? FALLBACK}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { ...font('title2', '700'), textAlign: 'center' },
  message: { ...font('body2', '400'), textAlign: 'center', marginBottom: 8 },
});
