import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { font } from '../theme';

interface Props {
  children: ReactNode;
  onRetry: () => void;
  timeoutMs?: number;
  title?: string;
  message?: string;
}

/** Shows the loading content, or a retry panel once loading has taken longer than the limit. */
export function LoadingTimeout({
  children,
  onRetry,
  timeoutMs = 12_000,
  title = 'Taking longer than usual',
  message = "We can't reach Vantori right now. Check your connection and try again.",
}: Props) {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSlow(true), timeoutMs);
  }, [timeoutMs]);

  useEffect(() => {
    arm();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [arm]);

  if (!slow) return <>{children}</>;
  const retry = () => {
    setSlow(false);
    arm();
    onRetry();
  };
  return (
    <View style={styles.root}>
      <Icon source="cloud-off-outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      <Button mode="contained" icon="refresh" onPress={retry}>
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
