/*
 * Pins the exact text a driver shares about a trip, in three languages, and the `sms:` address
 * that carries such a text. Each case changes a few facts of one base trip and compares the whole
 * message, so wording, times and position are checked together. The clock and the zone offset are
 * passed in as facts, which keeps the results the same on a machine in any time zone.
 */
import { chooseLanguage } from '@/core/i18n/text';

import { shareUrl, tripMessage, type TripFacts } from '../models/trip_message';

// 21:04 in Harare (UTC+2) on 20 Dec 2026.
const NOW = Date.UTC(2026, 11, 20, 19, 4);
const MINUTE = 60_000;
/**
 * Minutes ahead of UTC: 19:04 UTC plus 120 minutes gives the 21:04 in the texts.
 */
const CAT = 120;
/**
 * 13 minutes before 21:04 is the 20:51 that the messages name as the start.
 */
const RIDE = { fromLocation: "Sam Levy's Village, Borrowdale", toLocation: 'Eastgate Mall, Harare CBD', since: NOW - 13 * MINUTE };
/**
 * The fifth decimals are there to be rounded off: the link shows -17.7584 and 31.0954.
 */
const FIX = { latitude: -17.75841, longitude: 31.09537, takenAt: NOW };
const base: TripFacts = { driverName: 'Tendai Moyo', ride: RIDE, fix: FIX, now: NOW, offsetMinutes: CAT };

describe('the shared trip text', () => {
  // A drop-off of blanks counts as not given. A fix carries its own time, so one 40 minutes old
  // reads 20:24, and one 25 hours old also gets its date, 19 Dec 20:04. Without a ride the places
  // are left out, and without a known start only the time is.
  it.each<[string, Partial<TripFacts>, string]>([
    [
      'a ride with a fresh fix',
      {},
      "Tendai Moyo here, on a Vantori trip since 20:51. Pickup: Sam Levy's Village, Borrowdale. Drop-off: Eastgate Mall, Harare CBD. My position at 21:04: https://www.google.com/maps?q=-17.7584,31.0954",
    ],
    [
      'no drop-off given',
      { ride: { ...RIDE, toLocation: '  ' } },
      "Tendai Moyo here, on a Vantori trip since 20:51. Pickup: Sam Levy's Village, Borrowdale. Drop-off: not given. My position at 21:04: https://www.google.com/maps?q=-17.7584,31.0954",
    ],
    [
      'no fix yet',
      { fix: null },
      "Tendai Moyo here, on a Vantori trip since 20:51. Pickup: Sam Levy's Village, Borrowdale. Drop-off: Eastgate Mall, Harare CBD. My position unknown.",
    ],
    [
      'a fix from 40 minutes ago, with its own time',
      { fix: { ...FIX, takenAt: NOW - 40 * MINUTE } },
      "Tendai Moyo here, on a Vantori trip since 20:51. Pickup: Sam Levy's Village, Borrowdale. Drop-off: Eastgate Mall, Harare CBD. My position at 20:24: https://www.google.com/maps?q=-17.7584,31.0954",
    ],
    [
      'a fix from the day before, with its date',
      { ride: null, fix: { ...FIX, takenAt: NOW - 25 * 60 * MINUTE } },
      'Tendai Moyo here, driving for Vantori. My position at 19 Dec 20:04: https://www.google.com/maps?q=-17.7584,31.0954',
    ],
    [
      'a ride taken up after a restart, its accept not seen',
      { ride: { ...RIDE, since: null }, fix: null },
      "Tendai Moyo here, on a Vantori trip. Pickup: Sam Levy's Village, Borrowdale. Drop-off: Eastgate Mall, Harare CBD. My position unknown.",
    ],
    [
      'waiting for requests: the position only',
      { ride: null },
      'Tendai Moyo here, driving for Vantori. My position at 21:04: https://www.google.com/maps?q=-17.7584,31.0954',
    ],
  ])('%s', (_, changes, text) => {
    // The changes replace whole fields of the base, which is why a case that alters one part of a
    // ride spreads `RIDE` again.
    expect(tripMessage({ ...base, ...changes })).toBe(text);
  });
});

describe('the shared trip text in the language chosen when it is shared', () => {
  afterEach(() => chooseLanguage('en'));

  // The second case also has a blank driver name, for which the text falls back to a general word
  // for a driver.
  it.each<[string, 'sn' | 'nd', Partial<TripFacts>, string]>([
    [
      'chiShona, a ride without a drop-off',
      'sn',
      { ride: { ...RIDE, toLocation: '' } },
      "Ndini Tendai Moyo, ndiri parwendo rweVantori kubva pa20:51. Pekutora: Sam Levy's Village, Borrowdale. Pekuburusa: hapana chakanyorwa. Nzvimbo yangu pa21:04: https://www.google.com/maps?q=-17.7584,31.0954",
    ],
    [
      "isiNdebele, a fix from the day before with its month's own name",
      'nd',
      { driverName: ' ', ride: null, fix: { ...FIX, takenAt: NOW - 25 * 60 * MINUTE } },
      'Ngingu-umtshayeli weVantori, ngitshayelela iVantori. Lapho engikhona ngo-19 Mpal 20:04: https://www.google.com/maps?q=-17.7584,31.0954',
    ],
  ])('%s', async (_, language, changes, text) => {
    // The language has to be set before the message is built, since the text is made in the one
    // then chosen.
    await chooseLanguage(language);
    expect(tripMessage({ ...base, ...changes })).toBe(text);
  });
});

describe('the messages address', () => {
  // Holds the characters that would break an address unescaped: `&` and `?` separate its parts,
  // and `%` starts an escape.
  const body = 'Pickup: A & B. 50% there?';

  // Spaces and hyphens are taken out of a good number. With no number the address names no
  // recipient, and the message can still be sent to someone picked later.
  it.each<[string | null, string]>([
    ['+263 77-200 0111', 'sms:+263772000111?body='],
    [null, 'sms:?body='],
    // A stored number that no longer passes the rule adds nothing to the address.
    ['0772?body=x', 'sms:?body='],
  ])('to %p', (phone, start) => {
    const url = shareUrl(phone, body);
    expect(url).toBe(`${start}Pickup%3A%20A%20%26%20B.%2050%25%20there%3F`);
    // The first `=` is the one after `body`, because any in the text itself would be escaped.
    // Decoding what follows must give back the text unchanged.
    expect(decodeURIComponent(url.slice(url.indexOf('=') + 1))).toBe(body);
  });
});
