/*
 * Checks the pseudo-language on single sentences and on the whole English catalogue, whose keys
 * and plural forms must survive.
 */
import { en } from '../catalogues/en';
import { pseudo, pseudoCatalogue } from '../pseudo_texts';

describe('the pseudo-language', () => {
  it.each([
    'OK',
    'Go Offline',
    'ACCEPT RIDE',
    '{count} seconds left to answer',
    'From {pickup} to {dropoff}',
    'Could not load your wallet',
  ])('"%s" comes out accented, 40 %% longer, its placeholders kept and its end marked', (text) => {
    const out = pseudo(text);
    // The 2 taken off are the brackets. "OK" needs ceil(2 × 1.4) = 3 characters between them, so 5
    // in all.
    expect(out.length - 2).toBeGreaterThanOrEqual(Math.ceil(text.length * 1.4));
    // For a text without placeholders both matches are null, which also counts as equal.
    expect(out.match(/\{\w+\}/g)).toEqual(text.match(/\{\w+\}/g));
    expect(out.replace(/[^\p{L}]/gu, '')).not.toBe(text.replace(/\{\w+\}/g, '').replace(/[^\p{L}]/gu, ''));
    expect(out).toMatch(/^\[.*\]$/);
  });

  it('pads even the shortest text', () => {
    expect(pseudo('Go')).toBe('[Gó~]');
  });

  it('keeps every key and plural form of a catalogue', () => {
    const out = pseudoCatalogue(en);
    expect(Object.keys(out)).toEqual(Object.keys(en));
    expect(out['dashboard.earnings.tripCount']).toEqual({
      one: pseudo(en['dashboard.earnings.tripCount'].one),
      other: pseudo(en['dashboard.earnings.tripCount'].other),
    });
  });
});
