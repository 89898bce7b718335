/*
 * Checks that the contact validators return null for good input and otherwise a message in the
 * language chosen at the time of the call.
 */
import { chooseLanguage } from '@/core/i18n/text';

import { checkContactName, checkContactPhone } from '../validators';

// The language is shared state, so it goes back to English for the next test.
afterEach(() => chooseLanguage('en'));

describe('the trusted contact checks', () => {
  it.each([
    ['en', 'Enter a name', 'Use at most 60 characters', 'Enter a phone number, such as +263 77 123 4567'],
    ['nd', 'Bhala ibizo', 'Sebenzisa izinhlamvu ezingedluli 60', 'Bhala inombolo yefoni, njenge +263 77 123 4567'],
  ] as const)('in %s, say what is wrong in the language chosen when they run', async (language, noName, longName, badPhone) => {
    await chooseLanguage(language);
    expect(checkContactName('  ')).toBe(noName);
    // 61 characters fail and 60 pass, which pins the limit as inclusive.
    expect(checkContactName('x'.repeat(61))).toBe(longName);
    expect(checkContactName('x'.repeat(60))).toBeNull();
    expect(checkContactPhone('call me')).toBe(badPhone);
    expect(checkContactPhone('+263 77 123 4567')).toBeNull();
  });
});
