export const LANGUAGES = ['en', 'sn', 'nd'] as const;

/** English, chiShona, isiNdebele. */
export type Language = (typeof LANGUAGES)[number];

/** Each language's own name, the same whichever language is chosen, so a driver can find theirs. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', sn: 'chiShona', nd: 'isiNdebele' };

/** Every language but English comes as a chunk of its own. */
export type LoadedLanguage = Exclude<Language, 'en'>;

/**
 * The language a first start picks from the phone's own ("sn-ZW", "nd", "en-US", "zu"): Shona or Ndebele when
 * the phone speaks it, else English. Only the primary subtag counts; an unknown or missing tag gives English.
 */
export function languageForTag(tag: string | null | undefined): Language {
  const primary = (tag ?? '').trim().split(/[-_]/)[0].toLowerCase();
  return primary === 'sn' || primary === 'nd' ? primary : 'en';
}
