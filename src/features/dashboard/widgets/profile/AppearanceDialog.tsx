import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Portal, Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { APPEARANCES, DevicePreferences, useDevicePreference, type Appearance } from '@/core/preferences/device_preferences';
import { font, useAppTheme } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';
import type { PlainKey } from '@/features/dashboard/plain_key';

export const APPEARANCE_TITLE = 'dashboard.appearance.title' satisfies PlainKey;

export const APPEARANCE_TEXT: Record<Appearance, PlainKey> = {
  system: 'dashboard.appearance.system',
  light: 'dashboard.appearance.light',
  dark: 'dashboard.appearance.dark',
};

/** The choice of scheme: it applies at once and stays with the phone, whoever signs in next. */
export function AppearanceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useText();
  const appearance = useDevicePreference('appearance');
  const choose = (choice: Appearance) => {
    DevicePreferences.set('appearance', choice);
    onClose();
  };
  return (
    <OverlayBoundary part="appearance" open={open} onClose={onClose}>
      <Portal>
        <Dialog visible={open} onDismiss={onClose} label={t(APPEARANCE_TITLE)}>
          <Dialog.Title>{t(APPEARANCE_TITLE)}</Dialog.Title>
          <Dialog.Content>
            <View accessibilityRole="radiogroup">
              {APPEARANCES.map((choice) => (
                <Choice key={choice} label={t(APPEARANCE_TEXT[choice])} checked={choice === appearance} onPress={() => choose(choice)} />
              ))}
            </View>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </OverlayBoundary>
  );
}

// Our own rows rather than Paper's radio items: those bring about 11 KB to the first load for three rows.
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      <Icon
        source={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={checked ? theme.colors.brandText : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 8, borderRadius: 8, gap: 12 },
  label: { ...font('body1', '400'), flex: 1 },
});
