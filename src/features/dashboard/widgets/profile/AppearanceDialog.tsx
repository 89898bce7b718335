/*
 * Lets the driver pick the colour scheme in a radio dialog. The mark comes from the device
 * preference and a tap writes straight back to it, so the dialog holds no choice of its own and
 * the caller decides only whether it is open.
 */
import type { PlainKey } from '@/core/i18n/catalogue';
import { useText } from '@/core/i18n/use_text';
import { APPEARANCES, DevicePreferences, useDevicePreference, type Appearance } from '@/core/preferences/device_preferences';

import { ChoiceDialog } from './ChoiceDialog';

export const APPEARANCE_TITLE = 'dashboard.appearance.title' satisfies PlainKey;

/**
 * Being a Record over Appearance, a new scheme without a text here is a type error.
 */
export const APPEARANCE_TEXT: Record<Appearance, PlainKey> = {
  system: 'dashboard.appearance.system',
  light: 'dashboard.appearance.light',
  dark: 'dashboard.appearance.dark',
};

/** The choice of scheme: it applies at once and stays with the phone, whoever signs in next. */
export function AppearanceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useText();
  const appearance = useDevicePreference('appearance');
  return (
    <ChoiceDialog
      part="appearance"
      title={t(APPEARANCE_TITLE)}
      open={open}
      choices={APPEARANCES}
      chosen={appearance}
      labelOf={(choice) => t(APPEARANCE_TEXT[choice])}
      onChoose={(choice) => DevicePreferences.set('appearance', choice)}
      onClose={onClose}
    />
  );
}
