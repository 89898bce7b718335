/*
 * Holds `pluralCategory` to the answers of the runtime's own `Intl.PluralRules`, then removes that
 * API and expects the same answers again. The expected rows are worked out while the tests are
 * being registered, when the API is still there.
 */
import { LANGUAGES } from '../languages';
import { pluralCategory } from '../plural';
import { textIn } from '../text';

const NUMBERS = [0, 1, -1, 2, 3, 5, 11, 21, 100, 101, 1000001, 0.5, 1.5, 2.25, -2];

describe('plural categories', () => {
  const intl = Intl.PluralRules;
  const expected = LANGUAGES.flatMap((language) => {
    const rules = new intl(language);
    return NUMBERS.map((n) => [language, n, rules.select(n)] as const);
  });

  // Puts the API back after each test, as the one below deletes it from the shared `Intl` object.
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: intl, configurable: true, writable: true });
  });

  it.each(expected)('%s: %d is %s, as CLDR says', (language, n, category) => {
    expect(pluralCategory(language, n)).toBe(category);
  });

  it('gives the same answers and texts on a runtime without Intl.PluralRules, as Hermes is', () => {
    // @ts-expect-error Hermes ships without it
    delete Intl.PluralRules;
    expect(Intl.PluralRules).toBeUndefined();
    // Language and number are repeated on both sides so that a failure names its row.
    for (const [language, n, category] of expected) expect([language, n, pluralCategory(language, n)]).toEqual([language, n, category]);
    expect(textIn('en', 'dashboard.earnings.tripCount', { count: 1 })).toBe('1 completed trip');
    expect(textIn('en', 'dashboard.earnings.tripCount', { count: 2 })).toBe('2 completed trips');
  });

  it.each([NaN, Infinity, -Infinity])('%d is other in every language', (n) => {
    for (const language of LANGUAGES) expect(pluralCategory(language, n)).toBe('other');
  });
});
