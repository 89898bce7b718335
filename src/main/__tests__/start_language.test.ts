/*
 * Tests how the app picks its first language and how long the first screen waits for that
 * language's texts. The choice is a plain function of the driver's setting and the phone's tags.
 * The hold is run against a mocked catalogue loader that delivers, fails or never answers, and
 * each case looks at which language is in use afterwards.
 */
import type { Catalogue } from '@/core/i18n/catalogue';
import type { LoadedLanguage } from '@/core/i18n/languages';

import { LANGUAGE_HOLD_MS, startLanguage } from '../start_language';

jest.mock('@/core/i18n/load_catalogue', () => ({ loadCatalogue: jest.fn() }));

describe('the start language', () => {
  // Only the first tag decides: "en-ZW" followed by "sn" starts in English. A choice made in the
  // app wins over any tag, and case or an underscore in the tag makes no difference.
  it.each([
    ['Shona', undefined, ['sn-ZW', 'en-US'], 'sn'],
    ['Ndebele, Android spelling', undefined, ['nd_ZW'], 'nd'],
    ['bare Shona', undefined, ['SN'], 'sn'],
    ['English', undefined, ['en-US'], 'en'],
    ['Shona only as a second language', undefined, ['en-ZW', 'sn'], 'en'],
    ['another language', undefined, ['zu-ZA'], 'en'],
    ['none given', undefined, [], 'en'],
    ['Shona, English chosen', 'en', ['sn-ZW'], 'en'],
    ['English, Ndebele chosen', 'nd', ['en-GB'], 'nd'],
  ] as const)('a phone in %s starts in its language', (_name, chosen, tags, expected) => {
    expect(startLanguage(chosen, tags)).toBe(expected);
  });
});

// Each case on a fresh text layer: a loaded chunk stays loaded for the run.
function freshStart() {
  let loader!: jest.Mock<Promise<Catalogue>, [LoadedLanguage]>;
  let modules!: { start: typeof import('../start_language'); text: typeof import('@/core/i18n/text') };
  // The mock, the text layer and the module under test are loaded in one isolated registry, so the
  // loader returned here is the one that text layer calls.
  jest.isolateModules(() => {
    loader = jest.requireMock('@/core/i18n/load_catalogue').loadCatalogue;
    loader.mockReset();
    // The failing and late cases write to the debug log; this sink keeps that out of the test
    // output.
    jest.requireActual('@/core/logger').setLogSink(() => undefined);
    modules = { start: jest.requireActual('../start_language'), text: jest.requireActual('@/core/i18n/text') };
  });
  return { loader, ...modules };
}

describe('the hold before the first screen', () => {
  afterEach(() => jest.useRealTimers());

  it('ends once the chosen language is in use', async () => {
    const { loader, start, text } = freshStart();
    loader.mockImplementation(async () => jest.requireActual('@/core/i18n/catalogues/sn').sn);
    await start.holdForLanguage('sn');
    expect(text.currentLanguage()).toBe('sn');
    expect(text.text('offer.decline')).not.toBe('DECLINE');
  });

  it('goes on in English when the chunk fails to load', async () => {
    const { loader, start, text } = freshStart();
    loader.mockRejectedValue(new Error('chunk failed'));
    await expect(start.holdForLanguage('nd')).resolves.toBeUndefined();
    expect(text.currentLanguage()).toBe('en');
    expect(text.text('offer.decline')).toBe('DECLINE');
  });

  it('goes on in English when the chunk has not come within the hold', async () => {
    jest.useFakeTimers();
    const { loader, start, text } = freshStart();
    // A promise that never settles stands for a stalled fetch, so only the timer can end the hold.
    loader.mockReturnValue(new Promise<Catalogue>(() => undefined));
    const done = jest.fn();
    void start.holdForLanguage('nd').then(done);
    // One millisecond short of the limit the hold must still be on; the single millisecond after
    // it fires the timer, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(LANGUAGE_HOLD_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(text.currentLanguage()).toBe('en');
  });
});
