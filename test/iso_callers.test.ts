/*
 * Runs the same texts through three time parsers and compares the instants they return, in
 * milliseconds since the epoch, with null standing for a refusal. A row gives the text, then the
 * expected results in the order wallet, rides, draft, so differences between the parsers are
 * pinned as well as agreements. Texts with a Z or an offset are expected as UTC instants, those
 * without as local time.
 */
import { parseDraftTime } from '@/features/registration/models/registration_form_data';
import { parseRideTime } from '@/features/rides/models/ride_history_item';
import { parseWalletTime } from '@/features/wallet/models/wallet_transaction';

// The three readers of ISO 8601 times side by side: what each accepts, and what it makes of it.
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...parts);
/**
 * Reads its parts in the zone of the machine running the tests, so these rows hold in any zone.
 * Here and in `utc` months count from 0, and parts out of range roll over: hour -1, minute 6 on 31
 * January is 23:06 on the 30th, which is 23:05 less 23:59.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts).getTime();
const no = null;

/**
 * These keys must match the names in the expected object below.
 */
const readers: Record<'wallet' | 'rides' | 'draft', (text: string) => Date | null> = {
  wallet: parseWalletTime,
  rides: parseRideTime,
  draft: parseDraftTime,
};

describe('ISO 8601 times of the wallet, the ride history and the registration draft', () => {
  it.each<[string, number | null, number | null, number | null]>([
    // text, wallet, rides, draft
    ['2025-01-31T23:05:09Z', utc(2025, 0, 31, 23, 5, 9), utc(2025, 0, 31, 23, 5, 9), utc(2025, 0, 31, 23, 5, 9)],
    [
      '2025-01-31T23:05:09.123456789+02:00',
      utc(2025, 0, 31, 21, 5, 9, 123),
      utc(2025, 0, 31, 21, 5, 9, 123),
      utc(2025, 0, 31, 21, 5, 9, 123),
    ],
    ['2025-01-31 23:05', local(2025, 0, 31, 23, 5), local(2025, 0, 31, 23, 5), local(2025, 0, 31, 23, 5)],
    ['2025-01-31T23:05 Z', utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5)],
    ['2025-01-31', local(2025, 0, 31), local(2025, 0, 31), local(2025, 0, 31)],
    ['20250131T230500Z', utc(2025, 0, 31, 23, 5), no, no],
    ['2025-0131', local(2025, 0, 31), no, no],
    ['2025-01-31t23:05Z', no, utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5)],
    ['2025-01-31T23', local(2025, 0, 31, 23), no, local(2025, 0, 31, 23)],
    ['2025-01-31T2305', local(2025, 0, 31, 23, 5), no, local(2025, 0, 31, 23, 5)],
    ['2025-01-31T23:05:09.1234567891Z', utc(2025, 0, 31, 23, 5, 9, 123), no, no],
    ['2025-01-31Z', no, utc(2025, 0, 31), utc(2025, 0, 31)],
    ['2025-01-31T23:05  Z', no, utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5)],
    // offsets beyond ±23:59, or cut short, are no offsets: refused rather than read as some other time
    ['2025-01-31T23:05+02:', no, no, no],
    ['2025-01-31T23:05+24:00', no, no, no],
    ['2025-01-31T23:05+02:60', no, no, no],
    ['2025-01-31T23:05-2400', no, no, no],
    ['2025-01-31T23:05+23:59', utc(2025, 0, 31, -1, 6), utc(2025, 0, 31, -1, 6), utc(2025, 0, 31, -1, 6)],
    ['2025-01-31T23:05-05:30', utc(2025, 0, 32, 4, 35), utc(2025, 0, 32, 4, 35), utc(2025, 0, 32, 4, 35)],
    ['2025-02-29', no, no, no],
    ['2025-01-31T24:00', no, no, no],
    ['+275761-01-01T00:00:00.000', no, no, no],
    ['Mar 5 2025', no, no, no],
    ['', no, no, no],
  ])('%j', (text, wallet, rides, draft) => {
    // An Invalid Date gives NaN, which `??` lets through, so it fails the row instead of passing
    // as a refusal.
    const read = Object.fromEntries(Object.entries(readers).map(([name, parse]) => [name, parse(text)?.getTime() ?? null]));
    // One comparison for all three, so a failure shows every parser that differs.
    expect(read).toEqual({ wallet, rides, draft });
  });
});
