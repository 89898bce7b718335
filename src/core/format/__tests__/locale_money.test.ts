/* eslint-disable @typescript-eslint/no-require-imports */
import { LANGUAGES, type Language } from '@/core/i18n/languages';

type MoneyText = typeof import('@/core/format/locale_money').moneyText;

/** A fresh module, so each runtime set up below is read anew. */
const freshMoneyText = (): MoneyText => {
  let fn: MoneyText | undefined;
  // The isolated registry makes the module's top-level code run again, so it sees the Intl object
  // as it is at this moment.
  jest.isolateModules(() => {
    fn = require('@/core/format/locale_money').moneyText;
  });
  return fn!;
};

/**
 * Includes negative zero, amounts that round up to a whole number (99.999), and 0.005, 1.005 and
 * 0.1 + 0.2, which binary floating point cannot hold exactly.
 */
const AMOUNTS = [12.5, 1234567.891, 3, -0.5, 2, 0, -0, 0.005, 1.005, 99.999, -1000, 0.1 + 0.2];
const CURRENCIES = ['USD', 'usd', 'ZWG', 'ZWL', 'EUR', 'eur'];

describe('moneyText', () => {
  const NumberFormat = Intl.NumberFormat;
  // Defining the property again also brings it back after the test that deletes it.
  afterEach(() => Object.defineProperty(Intl, 'NumberFormat', { value: NumberFormat, configurable: true, writable: true }));

  it('writes English the same whether or not the runtime has the language', () => {
    // Loaded before the constructor is removed, and its partner after, so the two can be compared
    // side by side.
    const withIntl = freshMoneyText();
    Object.defineProperty(Intl, 'NumberFormat', { value: undefined, configurable: true, writable: true });
    const withoutIntl = freshMoneyText();
    // 6 currencies, 12 amounts and 2 sign modes give 144 comparisons. The inputs stand beside each
    // text so that a failure names its case.
    for (const currency of CURRENCIES)
      for (const amount of AMOUNTS)
        for (const sign of ['negative', 'always'] as const)
          expect([currency, amount, sign, withoutIntl('en', currency, amount, sign)]).toEqual([
            currency,
            amount,
            sign,
            withIntl('en', currency, amount, sign),
          ]);
  });

  // The minus is U+2212, not a hyphen, and stands before the currency. ZWL is written as ZWG, and
  // zero takes a plus under "always".
  it.each<[Language, string, number, 'negative' | 'always', string]>([
    ['sn', 'USD', 12.5, 'negative', '$12.50'],
    ['sn', 'ZWG', -3, 'always', '\u2212ZWG 3.00'],
    ['nd', 'ZWL', 1234.567, 'negative', 'ZWG 1234.57'],
    ['nd', 'USD', 0, 'always', '+$0.00'],
  ])('%s: %s %d (%s) is %j', (language, currency, amount, sign, text) => {
    expect(freshMoneyText()(language, currency, amount, sign)).toBe(text);
  });

  it('never writes a minus before an amount that rounds to zero', () => {
    const moneyText = freshMoneyText();
    // The sign follows the rounded amount: -0.004 becomes 0.00, which has no minus and gets a plus
    // under "always".
    expect([moneyText('en', 'USD', -0.004), moneyText('sn', 'USD', -0.004, 'always')]).toEqual(['$0.00', '+$0.00']);
  });

  it('gives the same text on a runtime without Intl.NumberFormat', () => {
    const expected = LANGUAGES.map((language) => freshMoneyText()(language, 'ZWG', -1234.5));
    // @ts-expect-error a runtime without it
    delete Intl.NumberFormat;
    expect(LANGUAGES.map((language) => freshMoneyText()(language, 'ZWG', -1234.5))).toEqual(expected);
  });

  it('takes the decimal separator from the runtime where it has the language', () => {
    // Called with new, a function that returns an object yields that object, so this stands in for
    // a formatter. It gives "2,5" for 2.5; the second decimal in "$2,50" therefore comes from
    // moneyText.
    const comma = function (this: unknown) {
      return { format: (n: number) => String(n).replace('.', ',') };
    };
    // Only isiNdebele is reported as supported, so chiShona keeps the point.
    comma.supportedLocalesOf = (language: string) => (language === 'nd' ? [language] : []);
    Object.defineProperty(Intl, 'NumberFormat', { value: comma, configurable: true, writable: true });
    const moneyText = freshMoneyText();
    expect([moneyText('nd', 'USD', 2.5), moneyText('sn', 'USD', 2.5)]).toEqual(['$2,50', '$2.50']);
  });
});
