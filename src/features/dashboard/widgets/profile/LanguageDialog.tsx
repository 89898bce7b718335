import { useState } from 'react';

import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/core/i18n/languages';
import { chooseLanguage, currentLanguage } from '@/core/i18n/text';
import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { DevicePreferences } from '@/core/preferences/device_preferences';

import { ChoiceDialog } from './ChoiceDialog';
import { LinkTile } from './ProfileTiles';

/**
 * Kept on the phone once the texts are in: from then on the start uses it rather than the phone's language. A
 * chunk that fails to load keeps the language on screen and stores nothing, so the next tap tries again; of two
 * quick choices the later one is on screen, and only it is kept.
 */
export async function switchLanguage(language: Language): Promise<void> {
  try {
    await chooseLanguage(language);
    if (currentLanguage() === language) DevicePreferences.set('language', language);
  } catch (error) {
    debugLog(`[Language] ${language} did not load: ${String(error)}`);
  }
}

/** The language choice: each language under its own name, so a driver finds theirs whichever is on screen. */
export function LanguageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t, language } = useText();
  return (
    <ChoiceDialog
      part="language"
      title={t('language.title')}
      open={open}
      choices={LANGUAGES}
      chosen={language}
      labelOf={(choice) => LANGUAGE_NAMES[choice]}
      onChoose={(choice) => void switchLanguage(choice)}
      onClose={onClose}
    />
  );
}

/** The Profile tab's Language row, showing the language in use, and its dialog. */
export function LanguageTile() {
  const { t, language } = useText();
  const [open, setOpen] = useState(false);
  return (
    <>
      <LinkTile icon="translate" label={t('language.title')} value={LANGUAGE_NAMES[language]} onPress={() => setOpen(true)} />
      <LanguageDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}
