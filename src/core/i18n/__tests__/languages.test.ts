/*
 * Pins how a phone's language tag is matched: case, separator, region and outer blanks do not
 * matter, but the language part must match whole, so "snd" gives English.
 */
import { languageForTag } from '../languages';

describe('the language of a first start', () => {
  it.each<[string | null | undefined, string]>([
    ['sn', 'sn'],
    ['sn-ZW', 'sn'],
    ['SN_zw', 'sn'],
    ['nd-ZW', 'nd'],
    [' nd ', 'nd'],
    ['en-ZW', 'en'],
    ['en-US', 'en'],
    ['zu-ZA', 'en'],
    ['snd', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('a phone in %j starts in %s', (tag, language) => {
    expect(languageForTag(tag)).toBe(language);
  });
});
