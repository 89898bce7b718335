import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Button } from '@/core/widgets/Button';

import { useText } from '../i18n/use_text';
import { font, useAppTheme } from '../theme';
import { useMounted } from './use_mounted';

interface Props {
  /** Without a title the message is the panel's one line. */
  title?: string;
  message: string;
  /** A promise keeps "Retry" busy until it settles, so a slow retry is not started twice. */
  onRetry: () => void | Promise<void>;
  /** The title heads the screen (the panel stands for all of it) rather than a part of it. */
  heading?: boolean;
}

/** Something could not be loaded: a cloud icon, the title, the reason and "Retry", centred. */
export function RetryPanel({ title, message, onRetry, heading = false }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  const mounted = useMounted();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    const pending = onRetry();
    if (!pending) return;
    setRetrying(true);
    try {
      await pending;
    } finally {
      if (mounted.current) setRetrying(false);
    }
  };
  return (
    <View style={styles.root}>
      <Icon source="cloud-off-outline" size={64} color={theme.colors.onSurfaceVariant} />
      {title === undefined ? (
        <Text style={[styles.line, { color: theme.colors.onSurface }]}>{message}</Text>
      ) : (
        <>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole={heading ? 'header' : undefined}>
            {title}
          </Text>
          <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
        </>
      )}
      <Button mode="contained" icon="refresh" onPress={() => void retry()} loading={retrying} disabled={retrying}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { ...font('title2', '700'), textAlign: 'center' },
  message: { ...font('body2', '400'), textAlign: 'center', marginBottom: 8 },
  line: { ...font('body1', '600'), textAlign: 'center' },
});
