/*
 * Follows the chosen language through its life: texts with placeholders, the English fallback,
 * loading on choice, and word to the listeners. Language and loaded catalogues are module state
 * shared by these tests, so their order matters.
 */
import { chooseLanguage, currentLanguage, subscribeLanguage, text, textIn } from '../text';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock".
 */
let mockShonaEvaluated = false;
// The factory runs when the catalogue is first required, so the flag records the moment of
// loading.
jest.mock('../catalogues/sn', () => {
  mockShonaEvaluated = true;
  return jest.requireActual('../catalogues/sn');
});

// Returns to English so that each test starts from the same language.
afterEach(() => chooseLanguage('en'));

describe('texts', () => {
  it('fills named placeholders and picks the plural form by count', () => {
    expect(textIn('en', 'offer.secondsLeft', { count: 1 })).toBe('1 second left to answer');
    expect(textIn('en', 'offer.secondsLeft', { count: 12 })).toBe('12 seconds left to answer');
    expect(textIn('en', 'offer.accept')).toBe('ACCEPT RIDE');
  });

  it('gives English for a language whose texts have not loaded yet', () => {
    expect(textIn('nd', 'offer.decline')).toBe('DECLINE');
  });

  it('loads a language only when it is chosen, then speaks it everywhere and tells the listeners', async () => {
    // Holds only while no earlier test has chosen Shona.
    expect(mockShonaEvaluated).toBe(false);
    const heard: string[] = [];
    const stop = subscribeLanguage(() => heard.push(currentLanguage()));

    await chooseLanguage('sn');

    expect(mockShonaEvaluated).toBe(true);
    expect(heard).toEqual(['sn']);
    expect(text('offer.accept')).toBe('GAMUCHIRA RWENDO');
    expect(text('earnings.tripCount', { count: 1 })).toBe('Rwendo 1 rwapera');
    expect(text('earnings.tripCount', { count: 3 })).toBe('Nzendo 3 dzapera');
    stop();
    await chooseLanguage('en');
    // The return to English came after `stop()`, so it was not heard.
    expect(heard).toEqual(['sn']);
  });

  // Runs after Shona has loaded and before Ndebele has: the later, quicker choice must stay.
  it('keeps the choice made last when an earlier one is still loading', async () => {
    const heard: string[] = [];
    const stop = subscribeLanguage(() => heard.push(currentLanguage()));
    // Not awaited, so the second choice is made while this one is still loading; its late arrival
    // must neither switch the language nor reach the listeners.
    const first = chooseLanguage('nd');
    const second = chooseLanguage('sn');
    await Promise.all([first, second]);
    stop();
    expect(currentLanguage()).toBe('sn');
    expect(heard).toEqual(['sn']);
  });

  it('does not tell the listeners when the language stays the same', async () => {
    const listener = jest.fn();
    const stop = subscribeLanguage(listener);
    await chooseLanguage('en');
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
