import { useEffect, useState } from 'react';

import { languageForTag, type Language } from '@/core/i18n/languages';
import { phoneLanguageTags } from '@/core/i18n/phone_language';
import { chooseLanguage } from '@/core/i18n/text';
import { debugLog } from '@/core/logger';
import { DevicePreferences } from '@/core/preferences/device_preferences';

/** The driver's own choice once made; until then the phone's first language when it is one of ours, else English. */
export function startLanguage(chosen: Language | undefined, phoneTags: readonly string[]): Language {
  return chosen ?? languageForTag(phoneTags[0]);
}

// Long enough for a chunk read from the app's own files or server, short enough that a stalled fetch does not
// keep a driver at a blank screen.
export const LANGUAGE_HOLD_MS = 4_000;

/**
 * Settles once `language`'s texts are in use, so the first screen is drawn in it; never rejects. A chunk that
 * fails, or has not come within the hold, leaves the app in English (one that comes later still switches).
 */
export function holdForLanguage(language: Language, holdMs = LANGUAGE_HOLD_MS): Promise<void> {
  if (language === 'en') return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`[Language] ${language} still loading; starting in English`);
      resolve();
    }, holdMs);
  });
  const loaded = chooseLanguage(language).catch((error: unknown) => {
    debugLog(`[Language] ${language} did not load: ${String(error)}`);
  });
  return Promise.race([loaded, late]).finally(() => clearTimeout(timer));
}

let held: Promise<void> | null = null;
let settled = false;

/** Starts loading the start language (once a run), before anything renders. */
export function startLanguageHold(): void {
  held ??= holdForLanguage(startLanguage(DevicePreferences.get('language'), phoneLanguageTags())).then(() => {
    settled = true;
  });
}

/** False while the start language's texts are still on their way. */
export function useStartLanguageReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready || !held) return;
    let live = true;
    void held.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready || held === null;
}
