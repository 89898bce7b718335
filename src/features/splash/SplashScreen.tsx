/*
 * Shows the logo above an indeterminate progress bar, and swaps the bar for a message and a Retry
 * button once 12 seconds pass. One timer, held in a ref, flips `slow`: mounting arms it, Retry
 * arms it anew and unmounting clears it. The screen does not leave by itself; its one effect on
 * the app is to ask the auth holder to check again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useProvider } from '@/core/state/hooks';
import { makeStyles, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { authProvider } from '@/features/auth/auth_provider';

const SLOW_AFTER_MS = 12_000;

export function SplashScreen() {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  const auth = useProvider(authProvider);
  const [slow, setSlow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clearing the earlier timer first keeps at most one pending. The empty dependency list keeps
  // this function's identity stable, so the effect below runs on mount and not after every render.
  const _arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
  }, []);

  useEffect(() => {
    _arm();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [_arm]);

  // The wait is armed before the recheck and does not depend on its promise, so the next 12
  // seconds count from the press however long the check takes.
  const _retry = () => {
    setSlow(false);
    _arm();
    void auth.recheck();
  };

  return (
    <View style={styles.root}>
      <Image source={require('../../../assets/app_logo.png')} style={styles.logo} accessibilityLabel={t('splash.logo')} />
      {slow ? (
        <>
          <Text style={[styles.slow, { color: theme.colors.onSurfaceVariant }]}>{t('splash.slow')}</Text>
          <Button mode="contained" icon="refresh" onPress={_retry}>
            {t('common.retry')}
          </Button>
        </>
      ) : (
        <View style={styles.progress}>
          <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.colors.paper, alignItems: 'center', justifyContent: 'center', padding: 32 },
  logo: { width: 120, height: 120, marginBottom: 32 },
  progress: { width: 120 },
  bar: { height: 3, borderRadius: 2 },
  slow: { textAlign: 'center', marginBottom: 16 },
}));
