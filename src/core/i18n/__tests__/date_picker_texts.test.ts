/*
 * Compares the calendar texts with those of react-native-paper-dates: equal in English, different
 * for every key in the other languages. Some of the texts are functions, so `shown` calls them
 * with two sample dates and the results can be compared as values.
 */
import { en as libraryEnglish, type TranslationsType } from 'react-native-paper-dates';

import { datePickerTexts } from '../date_picker_texts';
import { chooseLanguage } from '../text';

/** Every text of a calendar translation, its functions called with sample values. */
const shown = (texts: TranslationsType) =>
  Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [key, typeof value === 'function' ? value('01/02/2026', '31/12/2026') : value]),
  );

describe('the calendar in the chosen language', () => {
  it('gives in English exactly the library’s own texts, so the calendar reads as before', () => {
    expect(shown(datePickerTexts('en'))).toEqual(shown(libraryEnglish));
  });

  it.each(['sn', 'nd'] as const)('gives every calendar text in %s, dates filled in', async (language) => {
    // Chosen first so that the language's catalogue is loaded before its texts are read.
    await chooseLanguage(language);
    const english = shown(libraryEnglish);
    const texts = shown(datePickerTexts(language));
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    // The key travels with the text so that a failure names the entry left in English.
    for (const key of Object.keys(texts)) expect([key, texts[key]]).not.toEqual([key, english[key]]);
    expect(texts.mustBeBetween).toMatch(/01\/02\/2026.*31\/12\/2026/);
    await chooseLanguage('en');
  });
});
