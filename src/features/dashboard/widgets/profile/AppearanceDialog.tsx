import { Portal, RadioButton } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { APPEARANCES, DevicePreferences, useDevicePreference, type Appearance } from '@/core/preferences/device_preferences';
import { useAppTheme } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

export const APPEARANCE_TITLE = 'Appearance';

export const APPEARANCE_TEXT: Record<Appearance, string> = { system: 'System default', light: 'Light', dark: 'Dark' };

/** The choice of scheme: it applies at once and stays with the phone, whoever signs in next. */
export function AppearanceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const appearance = useDevicePreference('appearance');
  const choose = (value: string) => {
    const chosen = APPEARANCES.find((choice) => choice === value);
    if (chosen) DevicePreferences.set('appearance', chosen);
    onClose();
  };
  return (
    <OverlayBoundary part="appearance" open={open} onClose={onClose}>
      <Portal>
        <Dialog visible={open} onDismiss={onClose} label={APPEARANCE_TITLE}>
          <Dialog.Title>{APPEARANCE_TITLE}</Dialog.Title>
          <Dialog.Content>
            <RadioButton.Group value={appearance} onValueChange={choose}>
              {APPEARANCES.map((choice) => (
                <RadioButton.Item key={choice} value={choice} label={APPEARANCE_TEXT[choice]} color={theme.colors.primary} />
              ))}
            </RadioButton.Group>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </OverlayBoundary>
  );
}
