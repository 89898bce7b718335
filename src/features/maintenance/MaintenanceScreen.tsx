/*
 * Shows the maintenance notice with two ways on: ask for the system status again, or sign out. The
 * screen does not navigate by itself; it draws from the watched status and leaves the outcome of
 * both buttons to the status holder and the auth provider. Its only own state is whether a check
 * is running, which disables the first button and swaps its label for a spinner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatchState } from '@/core/state/hooks';
import { systemStatusProvider } from '@/core/system/system_status';
import { inter, typeScale, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { useMounted } from '@/core/widgets/use_mounted';
import { authProvider } from '@/features/auth/auth_provider';

export function MaintenanceScreen() {
  const theme = useAppTheme();
  const { t } = useText();
  const mounted = useMounted();
  const status = useWatchState(systemStatusProvider);
  // The watched value above supplies the text; the holder is needed to call `refresh` on it.
  const statusHolder = useProvider(systemStatusProvider);
  const auth = useProvider(authProvider);
  const [checking, setChecking] = useState(false);
  // The backend's message wins when there is one. With no status yet, or with an empty message,
  // the translated default is shown, so the page is not left without an explanation.
  const message = status && status.maintenanceMessage !== '' ? status.maintenanceMessage : t('maintenance.message');

  // The flag is set before the request starts, so the button is disabled while the check runs and
  // a second press cannot start another.
  const _refresh = async () => {
    setChecking(true);
    await statusHolder.refresh();
    // A successful check may have replaced this screen by now, so the flag is reset only while it
    // is still mounted.
    if (mounted.current) setChecking(false);
  };

  return (
    <ScrollView contentContainerStyle={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source="taxi" size={64} color={theme.colors.primary} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {t('maintenance.title')}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Button
        mode="contained"
        onPress={() => void _refresh()}
        disabled={checking}
        icon={checking ? undefined : 'refresh'}
        style={styles.full}
        contentStyle={styles.buttonContent}
      >
        {checking ? (
          <View style={styles.checkingRow}>
            <ActivityIndicator size={16} color={theme.colors.onFill} />
            <Text style={{ color: theme.colors.onPrimary }}>{t('maintenance.checking')}</Text>
          </View>
        ) : (
          t('maintenance.checkAgain')
        )}
      </Button>
      <Button mode="text" textColor={theme.colors.brandText} onPress={() => void auth.logout()} style={styles.signOut}>
        {t('maintenance.signOut')}
      </Button>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height and sit in the centre while longer text can still
 * scroll. The circle's radius of 70 is half its side of 140.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center', marginBottom: 28 },
  title: { ...inter('800'), textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', ...typeScale.body1Loose, marginBottom: 32 },
  full: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 50 },
  checkingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signOut: { marginTop: 12 },
});
