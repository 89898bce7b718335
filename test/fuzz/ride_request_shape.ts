/*
 * Holds the generated shape of a ride request and the check for the model read from it, shared by
 * the reader's own test and the ride channel test. The shape describes the JSON that goes in,
 * while checkRideRequest describes the object that comes out, so their keys differ: coordinates go
 * in flat and come out as pickup and dropoff.
 */
import fc from 'fast-check';

import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { jsonNumber } from './arbitraries';
import { expectFields } from './reader_properties';

/**
 * Both ends of the range can be drawn. NaN is left out because JSON cannot carry it:
 * JSON.stringify would write null.
 */
const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -180, max: 180, noNaN: true });

/** A ride request as dispatch sends it; both spellings of the coordinates and places. */
export const rideRequestShape = {
  rideId: fc.uuid(),
  fromLat: latitude,
  fromLatitude: latitude,
  fromLng: longitude,
  fromLongitude: longitude,
  toLat: latitude,
  toLatitude: latitude,
  toLng: longitude,
  toLongitude: longitude,
  fromLocation: fc.string(),
  from: fc.string(),
  toLocation: fc.string(),
  to: fc.string(),
  distanceMeters: fc.nat(),
  fareEstimate: jsonNumber,
  meterFareEstimate: jsonNumber,
  riderName: fc.string(),
  riderPhone: fc.string(),
  vehicleClass: fc.constantFrom('SEDAN', 'SUV', 'HATCHBACK'),
  timeoutSeconds: jsonNumber,
  status: fc.constantFrom('PENDING', 'REQUESTED'),
  requestedAt: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
};

export function checkRideRequest(request: RideRequestModel): void {
  expect(request).toBeInstanceOf(RideRequestModel);
  // These three are texts, so the 'text' kind below would let them through; a request must not
  // carry them as its id.
  expect(['', '.', '..']).not.toContain(request.rideId);
  expectFields(request, {
    rideId: 'text',
    fromLocation: 'text',
    toLocation: 'text',
    distanceMeters: 'number',
    fareEstimate: 'number',
    meterFareEstimate: 'number|null',
    riderName: 'text|null',
    riderPhone: 'text|null',
    vehicleClass: 'text|null',
    timeoutSeconds: 'integer',
    pickup: 'object',
    dropoff: 'object',
    receivedAt: 'integer',
  });
  // The reader keeps numbers as sent: the fuzzed coordinates are any JSON numbers.
  for (const place of [request.pickup, request.dropoff]) {
    expectFields(place ?? { latitude: null, longitude: null }, { latitude: 'number', longitude: 'number' });
  }
}
