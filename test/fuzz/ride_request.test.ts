/*
 * Checks RideRequestModel.fromJson twice over: loose input must give a well-typed request or a
 * TypeFailure, and complete input must keep its values.
 */
import fc from 'fast-check';

import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { nearShape } from './arbitraries';
import { itReadsOrFailsTyped, RUNS } from './reader_properties';
import { checkRideRequest, rideRequestShape } from './ride_request_shape';

describe('RideRequestModel reader', () => {
  itReadsOrFailsTyped({ read: RideRequestModel.fromJson, check: checkRideRequest, near: nearShape(rideRequestShape) });

  it('a request with every member keeps the long names and cuts the time-out to whole seconds', () => {
    fc.assert(
      fc.property(fc.record(rideRequestShape), (json) => {
        const request = RideRequestModel.fromJson(json);
        // fc.record fills in every key, so from and to are present with texts of their own, and
        // fromLocation and toLocation must win over them. A time-out of 12.9 must be read as 12.
        expect(request).toMatchObject({
          rideId: json.rideId,
          fromLocation: json.fromLocation,
          toLocation: json.toLocation,
          fareEstimate: json.fareEstimate,
          timeoutSeconds: Math.trunc(json.timeoutSeconds),
        });
      }),
      { numRuns: RUNS },
    );
  });
});
