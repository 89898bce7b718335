/*
 * Pins which texts `dialableNumber` accepts and which it refuses with null. Accepted texts lose
 * their separators but keep a leading "+".
 */
import { dialableNumber } from '../phone_number';

describe('a number offered to the dialler', () => {
  it.each([
    ['+263772000111', '+263772000111'],
    [' +263 77-200 0111 ', '+263772000111'],
    ['(077) 200-0111', '0772000111'],
    ['0772 000 111', '0772000111'],
    ['1234567', '1234567'],
    ['+123456789012345', '+123456789012345'],
  ])('%p dials %p', (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });

  // Most rows fail on a character the pattern does not allow. "+26377" (5 digits),
  // "+2637712345678901" (16) and "() - -" (none) pass the pattern and fail on the digit count.
  it.each([
    ['a query after the number', '+263771234567?body=Pay%20me'],
    ['an extension', '0771234567;ext=99'],
    ['an extension in words', '0771234567 ext 99'],
    ['full-width digits', '＋２６３７７１２３４５６７'],
    ['Arabic-Indic digits', '٠٧٧١٢٣٤٥٦٧'],
    ['a "+" inside', '263+771234567'],
    ['two numbers', '0771234567, 0772000111'],
    ['a pause', '0771234567,,1'],
    ['fewer than 7 digits', '+26377'],
    ['more than 15 digits', '+2637712345678901'],
    ['no digits', '() - -'],
    ['an address', 'tel:+263771234567'],
    ['nothing', '  '],
  ])('%s is not plainly a phone number: %p', (_name, text) => {
    expect(dialableNumber(text)).toBeNull();
  });
});
