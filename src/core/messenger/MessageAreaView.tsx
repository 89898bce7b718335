import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner, Icon, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useAppTheme } from '@/core/theme';

import type { MessengerKey } from './messenger';

/** The banner row: above the screens, pushing them down while a banner shows. */
export function BannerArea({ messengerKey }: { messengerKey: MessengerKey }) {
  const insets = useSafeAreaInsets();
  const banner = useStore(messengerKey.store, (s) => s.banner);
  if (!banner) return null;
  return (
    <View style={{ paddingTop: insets.top }}>
      <Banner visible icon={banner.icon} actions={banner.actions.map((a) => ({ label: a.label, onPress: a.onPress }))}>
        {banner.content}
      </Banner>
    </View>
  );
}

/** The snack bar over every screen. Marks the message area present from the first frame. */
export function SnackArea({ messengerKey }: { messengerKey: MessengerKey }) {
  const theme = useAppTheme();
  const snack = useStore(messengerKey.store, (s) => s.snack);
  const bottomInset = useStore(messengerKey.store, (s) => s.bottomInset);
  // Before paint, so a configuration answer that arrives right after the first frame finds the area.
  useLayoutEffect(() => {
    messengerKey.setMounted(true);
    return () => messengerKey.setMounted(false);
  }, [messengerKey]);

  const isError = snack?.tone === 'error';
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      wrapperStyle={{ bottom: bottomInset }}
      onDismiss={() => messengerKey.current?.removeCurrentSnackBar()}
      duration={snack?.durationMs ?? 4000}
      action={snack?.action}
      style={isError ? { backgroundColor: theme.colors.error, borderRadius: 12 } : { borderRadius: 12 }}
    >
      <View style={styles.snackRow}>
        {isError ? <Icon source="alert-circle" color={theme.colors.onError} size={20} /> : null}
        <Text style={[styles.snackText, { color: isError ? theme.colors.onError : theme.colors.inverseOnSurface }]}>
          {snack?.message ?? ''}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  snackText: { flexShrink: 1 },
});
