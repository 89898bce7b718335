import { APPEARANCES, DevicePreferences, useDevicePreference, type Appearance } from '@/core/preferences/device_preferences';

import { ChoiceDialog } from './ChoiceDialog';

export const APPEARANCE_TITLE = 'Appearance';

export const APPEARANCE_TEXT: Record<Appearance, string> = { system: 'System default', light: 'Light', dark: 'Dark' };

/** The choice of scheme: it applies at once and stays with the phone, whoever signs in next. */
export function AppearanceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const appearance = useDevicePreference('appearance');
  return (
    <ChoiceDialog
      part="appearance"
      title={APPEARANCE_TITLE}
      open={open}
      choices={APPEARANCES}
      chosen={appearance}
      labelOf={(choice) => APPEARANCE_TEXT[choice]}
      onChoose={(choice) => DevicePreferences.set('appearance', choice)}
      onClose={onClose}
    />
  );
}
