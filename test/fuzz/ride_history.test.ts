/*
 * Runs generated bodies through RideHistoryRepository.fetch, using a stub client that answers with
 * the body, so the repository's own unwrapping and reading are under test. A page must come back
 * well typed, down to each ride in it, or the call must fail with a TypeFailure. The last property
 * calls the single-ride reader directly, to compare one time with the parts it was written from.
 */
import type { AxiosInstance } from 'axios';
import fc from 'fast-check';

import { RideHistoryRepository } from '@/features/rides/data/ride_history_repository';
import { rideHistoryItemFromJson, type RideHistoryItem } from '@/features/rides/models/ride_history_item';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

import { dateParts, expectNamedTime, isoText, isRealTime, jsonNumber, maybeEnveloped, nearShape, smallJson } from './arbitraries';
import { expectFields, itReadsOrFailsTyped, RUNS } from './reader_properties';

/** The repository's own reading of a body, with the network replaced by that body. */
const readPage = (body: unknown): Promise<RideHistoryPage> =>
  new RideHistoryRepository({ get: async () => ({ data: body }) } as unknown as AxiosInstance).fetch();

/**
 * Values that are not text are mixed in, so the reader also meets times of the wrong JSON type.
 */
const time = fc.oneof(dateParts.map(isoText), smallJson);

const rideShape = {
  rideId: fc.oneof(fc.string(), fc.integer()),
  fromLocation: fc.string(),
  toLocation: fc.string(),
  fareEstimate: jsonNumber,
  cancellationFee: jsonNumber,
  status: fc.constantFrom('COMPLETED', 'CANCELLED'),
  displayStatus: fc.string(),
  requestedAt: time,
  completedAt: time,
  cancelledAt: time,
};

/**
 * Absent values are undefined here, not null. The keys must still exist on the ride, because
 * expectFields compares Object.keys: a ride lacking completedAt altogether fails, one holding it
 * as undefined passes.
 */
function checkRide(ride: RideHistoryItem): void {
  expectFields(ride, {
    rideId: 'text|undefined',
    fromLocation: 'text|undefined',
    toLocation: 'text|undefined',
    fareEstimate: 'number',
    cancellationFee: 'number|undefined',
    status: 'text',
    displayStatus: 'text',
    requestedAt: 'date|undefined',
    completedAt: 'date|undefined',
    cancelledAt: 'date|undefined',
  });
}

describe('ride history reader', () => {
  itReadsOrFailsTyped({
    read: readPage,
    check: (page) => {
      expectFields(page, {
        rides: 'array',
        totalCompletedRides: 'integer',
        totalCancelledRides: 'integer',
        totalEarnings: 'number',
        hasNext: 'boolean',
      });
      // The 'array' kind says nothing about the elements, so each ride needs its own check.
      page.rides.forEach(checkRide);
    },
    near: maybeEnveloped(
      nearShape({
        rides: fc.array(fc.oneof(nearShape(rideShape), smallJson), { maxLength: 5 }),
        totalCompletedRides: jsonNumber,
        totalCancelledRides: jsonNumber,
        totalEarnings: jsonNumber,
        pagination: nearShape({ hasNext: fc.boolean() }),
      }),
    ),
  });

  it('a ride time is read in its own zone, or not at all', () => {
    fc.assert(
      fc.property(dateParts, (parts) => {
        const { completedAt } = rideHistoryItemFromJson({ completedAt: isoText(parts) });
        // A real time must be read; an unreal one may be left undefined, but a Date given for it
        // must still match the parts.
        if (isRealTime(parts)) expect(completedAt).toBeInstanceOf(Date);
        if (completedAt !== undefined) expectNamedTime(completedAt, parts);
      }),
      { numRuns: RUNS },
    );
  });
});
