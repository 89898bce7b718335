/*
 * Checks how a ride request is read from a backend message and how status text becomes a
 * RideStatus. Requests are strict: a required field that is missing or a value of the wrong type
 * throws a TypeFailure, while optional fields fall back to defaults. Status text is lenient and
 * falls back to pending.
 */
import { TypeFailure } from '@/core/failures';
import { RideRequestModel, RideStatus, rideStatusFromString } from '@/features/ride/models/ride_request_model';

/**
 * The smallest message that is accepted; the tests add, drop or replace single fields of it.
 */
const request = {
  rideId: 'r-1',
  fromLocation: 'Avondale',
  toLocation: 'Borrowdale',
  fromLat: -17.8,
  fromLng: 31.04,
  toLat: -17.76,
  toLng: 31.09,
  distanceMeters: 5200,
  fareEstimate: 6.5,
};

describe('RideRequestModel.fromJson', () => {
  it('reads a full request', () => {
    const model = RideRequestModel.fromJson({
      ...request,
      meterFareEstimate: 7,
      riderName: 'Tariro',
      riderPhone: '+263771234567',
      vehicleClass: 'SEDAN',
      timeoutSeconds: 20,
      status: 'PENDING',
      requestedAt: '2026-01-05T10:00:00Z',
    });
    // The arguments are positional, so two swapped fields of the same type would show up here.
    // `receivedAt` comes from the clock and is copied from the model, then checked separately
    // below.
    expect(model).toEqual(
      new RideRequestModel(
        'r-1',
        'Avondale',
        'Borrowdale',
        5200,
        6.5,
        7,
        'Tariro',
        '+263771234567',
        'SEDAN',
        20,
        { latitude: -17.8, longitude: 31.04 },
        { latitude: -17.76, longitude: 31.09 },
        model.receivedAt,
      ),
    );
    expect(Math.abs(model.receivedAt - Date.now())).toBeLessThan(1000);
  });

  it('takes the short names and alternative coordinates, and defaults what may be missing', () => {
    // Removes one coordinate of each pair, so every coordinate must find its alternative name by
    // itself: latitude from `fromLatitude` but longitude still from `fromLng`.
    const { fromLocation: _f, toLocation: _t, fromLat: _a, toLng: _b, ...rest } = request;
    const model = RideRequestModel.fromJson({ ...rest, from: 'A', to: null, fromLatitude: -17.81, toLongitude: 31.1 });
    expect(model).toMatchObject({
      pickup: { latitude: -17.81, longitude: 31.04 },
      dropoff: { latitude: -17.76, longitude: 31.1 },
      fromLocation: 'A',
      toLocation: '',
      meterFareEstimate: null,
      riderName: null,
      timeoutSeconds: 15,
    });
  });

  it('prefers "fromLocation" and truncates "timeoutSeconds"', () => {
    // The fraction is cut off, not rounded: 20.9 seconds becomes 20, where rounding would give 21.
    const model = RideRequestModel.fromJson({ ...request, from: 'ignored', timeoutSeconds: 20.9 });
    expect(model.fromLocation).toBe('Avondale');
    expect(model.timeoutSeconds).toBe(20);
  });

  // Each change is laid over the valid request, so it alone causes the failure; a key set to
  // undefined reads as missing. JSON.parse turns 1e400 into Infinity, so well-formed JSON can
  // still carry a number that must be refused.
  it.each([
    ['no rideId', { rideId: undefined }],
    ['a numeric rideId', { rideId: 12 }],
    ['no drop-off longitude under either name', { toLng: undefined }],
    ['a text coordinate', { fromLat: '-17.8' }],
    ['no fare estimate', { fareEstimate: null }],
    ['a numeric pickup name', { fromLocation: 3 }],
    ['a numeric status', { status: 2 }],
    ['a numeric rider phone', { riderPhone: 263771234567 }],
    ['a text timeout', { timeoutSeconds: '15' }],
    ['an empty rideId', { rideId: '' }],
    ['a rideId that is a path step', { rideId: '..' }],
    ['a timeout beyond the double range (1e400)', { timeoutSeconds: JSON.parse('1e400') as number }],
    ['a fare below the double range (-1e400)', { fareEstimate: JSON.parse('-1e400') as number }],
  ])('fails on %s', (_, change) => {
    expect(() => RideRequestModel.fromJson({ ...request, ...change })).toThrow(TypeFailure);
  });

  it('fails on a message that is not an object', () => {
    // The array holds a valid request, so it is the outer shape alone that fails.
    expect(() => RideRequestModel.fromJson([request])).toThrow(TypeFailure);
  });
});

describe('RideStatus', () => {
  // Letter case is ignored but underscores are not: `DRIVERENROUTE` is recognised, while
  // `DRIVER_EN_ROUTE` is unknown and becomes pending, as does empty text.
  it.each([
    ['accepted', RideStatus.accepted],
    ['DRIVERENROUTE', RideStatus.driverEnRoute],
    ['Cancelled', RideStatus.cancelled],
    ['DRIVER_EN_ROUTE', RideStatus.pending],
    ['', RideStatus.pending],
  ])('reads %p as %p', (text, status) => {
    expect(rideStatusFromString(text)).toBe(status);
  });
});
