/*
 * Makes one catalogue throw as it loads: the error must reach the caller of `chooseLanguage`, with
 * language and texts still English.
 */
import { chooseLanguage, currentLanguage, text } from '../text';

jest.mock('../catalogues/nd', () => {
  throw new Error('chunk failed to load');
});

it('a language whose chunk fails to load rejects and leaves the texts as they were', async () => {
  await expect(chooseLanguage('nd')).rejects.toThrow('chunk failed to load');
  expect(currentLanguage()).toBe('en');
  expect(text('offer.decline')).toBe('DECLINE');
});
