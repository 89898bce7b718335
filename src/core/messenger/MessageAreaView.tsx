import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner, Icon, Snackbar, Text, useTheme } from 'react-native-paper';
import { useStore } from 'zustand';

import type { MessengerKey } from './messenger';

/** Renders the banner (top) and the snack bar (bottom) of one message area. */
export function MessageAreaView({ messengerKey }: { messengerKey: MessengerKey }) {
  const theme = useTheme();
  const snack = useStore(messengerKey.store, (s) => s.snack);
  const banner = useStore(messengerKey.store, (s) => s.banner);
  // Before paint, so a configuration answer that arrives right after the first frame finds the area.
  useLayoutEffect(() => {
    messengerKey.setMounted(true);
    return () => messengerKey.setMounted(false);
  }, [messengerKey]);

  const isError = snack?.tone === 'error';
  return (
    <>
      {banner ? (
        <View style={styles.bannerHost} pointerEvents="box-none">
          <Banner
            visible
            icon={banner.icon}
            actions={banner.actions.map((a) => ({ label: a.label, onPress: a.onPress }))}
          >
            {banner.content}
          </Banner>
        </View>
      ) : null}
      <Snackbar
        key={snack?.id}
        visible={snack !== null}
        onDismiss={() => messengerKey.current?.removeCurrentSnackBar()}
        duration={snack?.durationMs ?? 4000}
        action={snack?.action}
        style={isError ? { backgroundColor: theme.colors.error, borderRadius: 12 } : { borderRadius: 12 }}
      >
        <View style={styles.snackRow}>
          {isError ? <Icon source="alert-circle" color="#FFFFFF" size={20} /> : null}
          <Text style={[styles.snackText, { color: isError ? '#FFFFFF' : theme.colors.inverseOnSurface }]}>
            {snack?.message ?? ''}
          </Text>
        </View>
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  bannerHost: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  snackText: { flexShrink: 1 },
});
