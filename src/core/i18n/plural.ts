import type { Language } from './languages';

/** The CLDR plural categories; each language uses some of them, `other` always. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// From CLDR's plurals.xml. Hermes has no Intl.PluralRules, so the rules travel with the app.
// en: one ← i = 1 and v = 0.  sn, nd: one ← n = 1.  For a number written without forced decimals both
// come to |n| = 1, but the table keeps each rule as CLDR states it so a new language slots in beside them.
const integerDigits = (n: number) => Math.trunc(Math.abs(n));
const isWhole = (n: number) => Number.isInteger(n);

const RULES: Readonly<Record<Language, (n: number) => PluralCategory>> = {
  en: (n) => (integerDigits(n) === 1 && isWhole(n) ? 'one' : 'other'),
  sn: (n) => (Math.abs(n) === 1 ? 'one' : 'other'),
  nd: (n) => (Math.abs(n) === 1 ? 'one' : 'other'),
};

/** The categories a language's plural texts must give. */
export const PLURAL_CATEGORIES: Readonly<Record<Language, readonly PluralCategory[]>> = {
  en: ['one', 'other'],
  sn: ['one', 'other'],
  nd: ['one', 'other'],
};

/** The CLDR plural category of `n` in `language`; anything not a finite number is `other`. */
export function pluralCategory(language: Language, n: number): PluralCategory {
  return Number.isFinite(n) ? RULES[language](n) : 'other';
}
