/*
 * Pins how JSON from the history call becomes rides and pages, and where the readers are lenient
 * or strict. Missing and null members get defaults, and unreadable times are dropped, but a wrong
 * kind of value in a place, amount, total or container raises TypeFailure. The ride cases come
 * first, including the cancelled check and the choice of reference time, and the page cases build
 * on them.
 */
import { TypeFailure } from '@/core/failures';

import { isCancelled, referenceTime, rideHistoryItemFromJson } from '../models/ride_history_item';
import { rideHistoryPageFromJson } from '../models/ride_history_page';

describe('ride reader', () => {
  it('gives every missing member its default', () => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries mean "no
    // value" and do not require the key to exist. The display status is empty here, not "UNKNOWN",
    // because it falls back on the received status and not on the default put in its place.
    expect(rideHistoryItemFromJson({})).toEqual({
      rideId: undefined,
      fromLocation: undefined,
      toLocation: undefined,
      fareEstimate: 0,
      cancellationFee: undefined,
      status: 'UNKNOWN',
      displayStatus: '',
      requestedAt: undefined,
      completedAt: undefined,
      cancelledAt: undefined,
    });
  });

  it('treats null like a missing member', () => {
    const ride = rideHistoryItemFromJson({ fromLocation: null, fareEstimate: null, status: null, completedAt: null });
    expect(ride).toMatchObject({ fromLocation: undefined, fareEstimate: 0, status: 'UNKNOWN', completedAt: undefined });
  });

  // Ids may arrive as text or as a number. Both end up as text, so 42 and "42" give the same id.
  it.each([
    ['text', { rideId: 'ride-1a2b' }, 'ride-1a2b'],
    ['a number', { rideId: 42 }, '42'],
    ['missing', {}, undefined],
  ])('ride id as %s', (_case, json, rideId) => {
    expect(rideHistoryItemFromJson(json).rideId).toBe(rideId);
  });

  // The fallback runs one way: a missing display status copies the status, while a missing status
  // stays "UNKNOWN" even when a display status of "Done" is present.
  it.each([
    ['both present', { status: 'COMPLETED', displayStatus: 'Completed' }, 'COMPLETED', 'Completed'],
    ['display status missing', { status: 'COMPLETED' }, 'COMPLETED', 'COMPLETED'],
    ['status missing', { displayStatus: 'Done' }, 'UNKNOWN', 'Done'],
    ['non-text values', { status: 7, displayStatus: true }, '7', 'true'],
  ])('status and display status: %s', (_case, json, status, displayStatus) => {
    expect(rideHistoryItemFromJson(json)).toMatchObject({ status, displayStatus });
  });

  // Unlike the id and the statuses, these members are not converted. Even "4.50", which looks like
  // a number, is refused.
  it.each([
    ['fromLocation', { fromLocation: 3 }],
    ['toLocation', { toLocation: ['a'] }],
    ['fareEstimate', { fareEstimate: '4.50' }],
    ['cancellationFee', { cancellationFee: true }],
  ])('fails on a wrong-kind %s', (_key, json) => {
    expect(() => rideHistoryItemFromJson(json)).toThrow(TypeFailure);
  });

  // An offset is taken off to reach UTC, so 16:05+02:00 is 14:05Z. Fractions are cut to whole
  // milliseconds, .123456 giving 123. The last two rows have no zone and are read as local time,
  // so their expected values use the local Date constructor and hold in any time zone.
  it.each([
    ['2024-03-03T14:05:00Z', Date.UTC(2024, 2, 3, 14, 5)],
    ['2024-03-03T16:05:00+02:00', Date.UTC(2024, 2, 3, 14, 5)],
    ['2024-03-03T14:05:00.123456Z', Date.UTC(2024, 2, 3, 14, 5, 0, 123)],
    ['2024-03-03T14:05:00', new Date(2024, 2, 3, 14, 5).getTime()],
    ['2024-03-03 14:05', new Date(2024, 2, 3, 14, 5).getTime()],
  ])('reads the time %s', (text, millis) => {
    expect(rideHistoryItemFromJson({ completedAt: text }).completedAt?.getTime()).toBe(millis);
  });

  // These cover plain words, a day February lacks, an hour past 23, a year beyond what Date can
  // hold, and values that are not text. Each gives undefined instead of an error, so one bad time
  // does not cost the whole ride.
  it.each(['yesterday', '2024-02-30T10:00:00Z', '2024-03-03T25:00:00Z', '+275761-01-01T00:00:00.000', '', 1709474700000, { at: 1 }])(
    'an unreadable time %j gives none',
    (value) => {
      expect(rideHistoryItemFromJson({ requestedAt: value }).requestedAt).toBeUndefined();
    },
  );

  // The comparison is exact, so lower-case "cancelled" does not count. An undefined status is read
  // as "UNKNOWN" and is therefore not cancelled.
  it.each([
    ['CANCELLED', true],
    ['cancelled', false],
    ['COMPLETED', false],
    [undefined, false],
  ])('status %s is cancelled: %s', (status, cancelled) => {
    expect(isCancelled(rideHistoryItemFromJson({ status }))).toBe(cancelled);
  });

  it('a cancelled ride without a fee has no fee', () => {
    const ride = rideHistoryItemFromJson({ status: 'CANCELLED' });
    expect([isCancelled(ride), ride.cancellationFee]).toEqual([true, undefined]);
  });

  const at = {
    requestedAt: '2024-03-03T10:00:00Z',
    cancelledAt: '2024-03-03T11:00:00Z',
    completedAt: '2024-03-03T12:00:00Z',
  };
  it.each([
    ['completed first', at, at.completedAt],
    ['cancelled when not completed', { requestedAt: at.requestedAt, cancelledAt: at.cancelledAt }, at.cancelledAt],
    ['requested as the last resort', { requestedAt: at.requestedAt }, at.requestedAt],
    ['none without times', {}, undefined],
  ])('reference time: %s', (_case, json, expected) => {
    // Both sides go through toISOString because toBe compares Date objects by identity, and
    // because the inputs lack the ".000" that the method writes.
    expect(referenceTime(rideHistoryItemFromJson(json))?.toISOString()).toBe(
      expected === undefined ? undefined : new Date(expected).toISOString(),
    );
  });
});

describe('page reader', () => {
  it('reads a full page in received order', () => {
    // Entries that are not objects are skipped without disturbing the order of the rest, so five
    // entries leave B and A. The count 12.9 is cut to 12, while the earnings keep their fraction.
    const page = rideHistoryPageFromJson({
      rides: [{ toLocation: 'B' }, 'junk', null, 4, { toLocation: 'A' }],
      totalCompletedRides: 12.9,
      totalCancelledRides: 3,
      totalEarnings: 120.5,
      pagination: { hasNext: true },
    });
    expect(page.rides.map((r) => r.toLocation)).toEqual(['B', 'A']);
    expect(page).toMatchObject({ totalCompletedRides: 12, totalCancelledRides: 3, totalEarnings: 120.5, hasNext: true });
  });

  it('an empty object is an empty page with zero totals', () => {
    expect(rideHistoryPageFromJson({})).toEqual({
      rides: [],
      totalCompletedRides: 0,
      totalCancelledRides: 0,
      totalEarnings: 0,
      hasNext: false,
    });
  });

  // Only the boolean true means another page. The text "true" and the number 1 do not, and a null
  // pagination counts as missing.
  it.each([
    [{ hasNext: 'true' }, false],
    [{ hasNext: 1 }, false],
    [{}, false],
    [null, false],
    [{ hasNext: true }, true],
  ])('pagination %j gives hasNext %s', (pagination, hasNext) => {
    expect(rideHistoryPageFromJson({ pagination }).hasNext).toBe(hasNext);
  });

  // Junk entries in the list are skipped, but an object with a wrong member fails the whole page.
  // Likewise a null pagination is accepted while an array is not.
  it.each([
    ['rides not an array', { rides: { a: 1 } }],
    ['pagination not an object', { pagination: [true] }],
    ['a total that is text', { totalEarnings: '10' }],
    ['a count that is text', { totalCompletedRides: '1' }],
    ['a bad ride inside', { rides: [{ fareEstimate: 'x' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => rideHistoryPageFromJson(json)).toThrow(TypeFailure);
  });
});
