/*
 * Pins how English amounts read, from the currency mark alone to the full text with sign, mark and
 * two decimals. `moneyText` puts `Money.symbol` in front of the digits, so the first table settles
 * the mark before the later ones add amounts.
 */
import { moneyText } from '@/core/format/locale_money';
import { Money } from '@/core/format/money';

describe('amounts in English', () => {
  it.each([
    ['USD', '$'],
    ['usd', '$'],
    ['ZWG', 'ZWG '],
    ['zwl', 'ZWG '],
    ['EUR', 'EUR '],
    ['eur', 'eur '],
  ])('symbol of %s is %j', (currency, symbol) => {
    expect(Money.symbol(currency)).toBe(symbol);
  });

  // The sign stands before the mark, as in "-EUR 0.50". Minus zero gets none, because `-0 < 0` is
  // false.
  it.each<[string, number, string]>([
    ['usd', 12.5, '$12.50'],
    ['USD', 1234567.891, '$1234567.89'],
    ['ZWL', 3, 'ZWG 3.00'],
    ['EUR', -0.5, '-EUR 0.50'],
    ['eur', 2, 'eur 2.00'],
    ['USD', 0, '$0.00'],
    ['USD', -0, '$0.00'],
  ])('%s %d is %j', (currency, amount, text) => {
    expect(moneyText('en', currency, amount)).toBe(text);
  });

  it.each<[string, number, string]>([
    ['USD', -2.5, '\u2212$2.50'],
    ['USD', 0, '+$0.00'],
    ['ZWG', 10, '+ZWG 10.00'],
    ['EUR', -1000, '\u2212EUR 1000.00'],
  ])('%s %d signed is %j', (currency, amount, text) => {
    expect(moneyText('en', currency, amount, 'always')).toBe(text);
  });

  // Compared by character code, since the two signs are hard to tell apart by eye.
  it('writes a hyphen-minus unsigned and U+2212 signed', () => {
    expect(moneyText('en', 'USD', -1).charCodeAt(0)).toBe(0x2d);
    expect(moneyText('en', 'USD', -1, 'always').charCodeAt(0)).toBe(0x2212);
  });
});

describe('fares and earnings, in dollars', () => {
  it.each([
    [4.5, '$4.50'],
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1234.567, '$1234.57'],
  ])('%s is written %s', (amount, text) => {
    expect(moneyText('en', 'USD', amount)).toBe(text);
  });
});
