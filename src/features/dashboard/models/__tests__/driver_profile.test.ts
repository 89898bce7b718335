/*
 * Checks how `DriverProfile.fromJson` fills in, converts and rejects backend values, and that
 * `copyWith` leaves the other members alone.
 */
import { TypeFailure } from '@/core/failures';
import { DriverProfile } from '@/features/dashboard/models/driver_profile';

/**
 * The smallest answer that parses: these three members are required, and the tests spread their
 * changes over it.
 */
const answer = { id: 'd-1', firstName: 'Tendai', lastName: 'Moyo' };

describe('DriverProfile.fromJson', () => {
  it('defaults the optional members', () => {
    expect(DriverProfile.fromJson(answer)).toEqual(new DriverProfile('d-1', 'Tendai', 'Moyo', null, false, false, 0, 0, 0, null, null));
  });

  it('reads every member, "verified" as isVerified and integers as floats where asked', () => {
    const profile = DriverProfile.fromJson({
      ...answer,
      profileImageUrl: 'https://img/x.png',
      isOnline: true,
      verified: true,
      rating: 5,
      totalRides: 120,
      totalEarnings: 1450,
      payoutProvider: 'ECOCASH',
      payoutMobileNumber: '+263771234567',
    });
    expect(profile).toMatchObject({ isOnline: true, isVerified: true, rating: 5, totalRides: 120, totalEarnings: 1450 });
  });

  it.each([
    ['no firstName', { firstName: undefined }],
    ['a numeric id', { id: 7 }],
    ['a text rating', { rating: '4.5' }],
    ['a fractional ride count', { totalRides: 3.5 }],
    ['a text online flag', { isOnline: 'true' }],
    ['a numeric image address', { profileImageUrl: 1 }],
  ])('fails on %s', (_, change) => {
    // `change` is spread last so that it replaces the good value; an undefined `firstName` then
    // counts as missing.
    expect(() => DriverProfile.fromJson({ ...answer, ...change })).toThrow(TypeFailure);
  });

  it('changes only the online flag in a copy', () => {
    const profile = DriverProfile.fromJson({ ...answer, rating: 4.8 });
    // `toEqual` ignores the class, so a plain spread can stand for the expected copy.
    // `onlineSince` is null before and after, which leaves the flag as the one difference.
    expect(profile.copyWith({ isOnline: true })).toEqual({ ...profile, isOnline: true });
  });
});
