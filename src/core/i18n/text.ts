import type { Catalogue, English, TextKey } from './catalogue';
import { en } from './catalogues/en';
import type { Language, LoadedLanguage } from './languages';
import { loadCatalogue } from './load_catalogue';
import { fillPlaceholders, type Message, type ParamArgs, type ParamValue } from './message';
import { pluralCategory } from './plural';

// Module state rather than a holder: failure sentences and notifications are made in plain `.ts` modules that
// have no container, and the language is the device's, not the account's.

const loaded: Partial<Record<Language, Catalogue>> = { en };
let current: Language = 'en';
let wanted: Language = 'en';
// Counts every change of what the texts say, so a screen is drawn again even when the language stays.
let revision = 0;
const listeners = new Set<() => void>();

function changed(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

export type TextFn = <K extends TextKey>(key: K, ...params: ParamArgs<English[K]>) => string;

function render(language: Language, message: Message, params: Readonly<Record<string, ParamValue>>): string {
  if (typeof message === 'string') return fillPlaceholders(message, params);
  const count = Number(params.count);
  return fillPlaceholders(message[pluralCategory(language, count)] ?? message.other, params);
}

/** The text of `key` in `language`; English until that language's chunk has loaded. */
export function textIn<K extends TextKey>(language: Language, key: K, ...params: ParamArgs<English[K]>): string {
  const catalogue = loaded[language];
  const shown = catalogue ? language : 'en';
  return render(shown, (catalogue ?? en)[key] ?? en[key], params[0] ?? {});
}

/** The text of `key` in the chosen language, for modules outside React (failure sentences, notifications). */
export const text: TextFn = (key, ...params) => textIn(current, key, ...params);

export const currentLanguage = (): Language => current;

/** Changes with every change of the shown texts: the snapshot `useText` watches. */
export const textsRevision = (): number => revision;

/** Browser-test builds: English replaced whole (the pseudo-language the layout check runs with). */
export function replaceEnglish(texts: Catalogue): void {
  loaded.en = texts;
  changed();
}

/** Told after each change of the chosen language. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Loads the language's texts if need be, then makes it the chosen one and tells the listeners. Until then the
 * old language stays on screen; when choices overlap the last one wins. A chunk that fails to load rejects and
 * leaves the language as it was, so the next attempt loads it again.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  wanted = language;
  if (!loaded[language]) {
    loaded[language] = await loadCatalogue(language as LoadedLanguage);
  }
  if (wanted !== language || current === language) return;
  current = language;
  changed();
}
