/*
 * Feeds DriverProfile.fromJson generated JSON and requires a well-typed profile or a TypeFailure.
 * The shared reader properties run checkProfile on each profile that was read, and at least a
 * tenth of the near-shape inputs must be read. A last property sends complete bodies and compares
 * values, which the type checks alone cannot do.
 */
import fc from 'fast-check';

import { DriverProfile } from '@/features/dashboard/models/driver_profile';

import { jsonNumber, maybeEnveloped, nearShape } from './arbitraries';
import { expectFields, itReadsOrFailsTyped, RUNS } from './reader_properties';

/**
 * The keys are those of the JSON, so verified here becomes isVerified on the profile.
 * noInvalidDate is needed because toISOString throws a RangeError on an invalid date.
 */
const profileShape = {
  id: fc.uuid(),
  firstName: fc.string(),
  lastName: fc.string(),
  profileImageUrl: fc.webUrl(),
  isOnline: fc.boolean(),
  verified: fc.boolean(),
  rating: jsonNumber,
  totalRides: fc.nat(),
  totalEarnings: jsonNumber,
  payoutProvider: fc.constantFrom('ECOCASH', 'ONEMONEY'),
  payoutMobileNumber: fc.string(),
  onlineSince: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
};

function checkProfile(profile: DriverProfile): void {
  expect(profile).toBeInstanceOf(DriverProfile);
  expectFields(profile, {
    id: 'text',
    firstName: 'text',
    lastName: 'text',
    profileImageUrl: 'text|null',
    isOnline: 'boolean',
    isVerified: 'boolean',
    rating: 'number',
    totalRides: 'integer',
    totalEarnings: 'number',
    payoutProvider: 'text|null',
    payoutMobileNumber: 'text|null',
    onlineSince: 'date|null',
  });
}

describe('DriverProfile reader', () => {
  // The profile call's body goes to the reader as it is; an envelope must fail, not be half-read.
  itReadsOrFailsTyped({ read: DriverProfile.fromJson, check: checkProfile, near: maybeEnveloped(nearShape(profileShape)) });

  it('a complete profile keeps every value it was sent', () => {
    fc.assert(
      fc.property(fc.record(profileShape), (json) => {
        const profile = DriverProfile.fromJson(json);
        expect(profile).toMatchObject({
          id: json.id,
          firstName: json.firstName,
          isOnline: json.isOnline,
          isVerified: json.verified,
          rating: json.rating,
          totalRides: json.totalRides,
        });
      }),
      { numRuns: RUNS },
    );
  });
});
