import type { Language } from '@/core/i18n/languages';

import { Money } from './money';

// CLDR gives all three languages "." for decimals; the runtime's own data wins where it has the language.
const DECIMAL_TABLE: Readonly<Record<Language, string>> = { en: '.', sn: '.', nd: '.' };

function runtimeDecimal(language: Language): string | null {
  try {
    if (typeof Intl === 'undefined' || !Intl.NumberFormat || Intl.NumberFormat.supportedLocalesOf(language).length === 0) return null;
    // What stands between the 1 and the 5 (all three write Latin digits).
    return new Intl.NumberFormat(language).format(1.5).replace(/\d/g, '') || null;
  } catch {
    return null;
  }
}

const known = new Map<Language, string>();

function decimalSeparator(language: Language): string {
  let separator = known.get(language);
  if (separator === undefined) {
    separator = runtimeDecimal(language) ?? DECIMAL_TABLE[language];
    known.set(language, separator);
  }
  return separator;
}

/**
 * An amount in its currency: "$12.50", "ZWG 3.00", "-$0.50", two decimals with the language's separator and no
 * grouping (amounts sit in narrow rows). `sign: 'always'` writes "+" from zero up and "−" (U+2212) below, for
 * wallet entries. Fares and earnings carry no currency: they are written as "USD", as they always were.
 */
export function moneyText(language: Language, currency: string, amount: number, sign: 'negative' | 'always' = 'negative'): string {
  // toFixed rounds as the app always has; only the separator changes with the language.
  const digits = Math.abs(amount).toFixed(2).replace('.', decimalSeparator(language));
  const below = amount < 0 && Number(digits.replace(/\D/g, '')) !== 0;
  const prefix = sign === 'always' ? (below ? '\u2212' : '+') : below ? '-' : '';
  return `${prefix}${Money.symbol(currency)}${digits}`;
}
