import { DRIVER } from './sandbox';

/** The request the browser tests and the benchmarks dispatch. */
export const RIDE = {
  email: DRIVER.email,
  fromLocation: "Sam Levy's Village, Borrowdale",
  toLocation: 'Eastgate Mall, Harare CBD',
  fareEstimate: 7.5,
  meterFareEstimate: 8.2,
  distanceMeters: 9800,
  riderName: 'Rudo Chikowore',
  riderPhone: '+263772000111',
  vehicleClass: 'SEDAN',
  timeoutSeconds: 30,
};
