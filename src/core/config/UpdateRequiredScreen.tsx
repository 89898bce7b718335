/*
 * Fills the screen when the installed version is too old and offers one action, opening the store.
 * The address comes from the watched configuration, goes through storeAddress, and is handed to
 * openOutside when the button is pressed. If that reports failure, a snack bar says so and the
 * screen stays as it is.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, ScrollView } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { Button } from '@/core/widgets/Button';

import { showSnack } from '../messenger/messenger';
import { useWatch } from '../state/hooks';
import { inter, typeScale, useAppTheme } from '../theme';
import { appConfigProvider } from './app_config';
import { openOutside } from './open_outside';
import { storeAddress } from './update_address';

export function UpdateRequiredScreen() {
  const theme = useAppTheme();
  const { t } = useText();
  // Null both when no configuration is held and when it names no address.
  const updateUrl = useWatch(appConfigProvider, (s) => s?.config.updateUrl ?? null);

  // The gate has no way out but a newer installed version.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the default back action does not run. The
      // empty dependency list keeps the callback the same between renders; a new one each time
      // would subscribe again on every render.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  const _openStore = async () => {
    if (!(await openOutside(storeAddress(updateUrl)))) showSnack({ message: t('update.storeFailed'), durationMs: 4000 });
  };

  return (
    // Scrolls once large text makes the page taller than the screen, so the button stays reachable.
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page}>
      <Icon source="cellphone-arrow-down" size={96} color={theme.colors.primary} />
      <Text variant="headlineSmall" style={styles.title}>
        {t('update.title')}
      </Text>
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{t('update.message')}</Text>
      <Button mode="contained" onPress={() => void _openStore()} style={styles.full} contentStyle={styles.buttonContent}>
        {t('update.now')}
      </Button>
    </ScrollView>
  );
}

/**
 * flexGrow centres short content, yet lets the page grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { ...inter('800'), textAlign: 'center', marginTop: 24, marginBottom: 12 },
  message: { textAlign: 'center', ...typeScale.body1Loose, marginBottom: 32 },
  full: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 50 },
});
