// Rides: dispatching a request to a driver, its lifecycle, and how it reads in
// answers and in the ride history.

import { randomUUID } from 'node:crypto';

import { fourDigitCode } from './auth';
import type { Context } from './context';
import { ApiError } from './http';
import { COMMISSION_PERCENT, VEHICLE_CLASSES, iso, type Account, type LedgerEntry, type Ride } from './model';
import { InputError, asObject, fromCents, oneOf, optNumber, optString, toCents } from './validate';
import { addEntry } from './wallet';

// A request stays acceptable a little past its countdown, for answers in flight.
const ACCEPT_GRACE_MS = 5000;

/**
 * Nothing in this function runs on a timer: a stale request keeps its REQUESTED status until
 * someone calls this, so call it before relying on the status. With a 15 second countdown the ride
 * is still open at exactly 20000 ms after the request and expires at 20001. Other statuses are
 * left alone.
 */
export function expireIfStale(ride: Ride, now: number): void {
  if (ride.status === 'REQUESTED' && now > ride.requestedAt + ride.timeoutSeconds * 1000 + ACCEPT_GRACE_MS) {
    ride.status = 'EXPIRED';
  }
}

/** The message a driver receives on the rides queue for a new offer. */
export function offerMessage(ride: Ride) {
  // An open offer is called 'PENDING' here although the ride itself is REQUESTED. The one-time
  // code is left out, so the driver doesn't learn it from the offer.
  return {
    rideId: ride.id,
    status: 'PENDING',
    fromLocation: ride.fromLocation,
    toLocation: ride.toLocation,
    fromLat: ride.fromLat,
    fromLng: ride.fromLng,
    toLat: ride.toLat,
    toLng: ride.toLng,
    distanceMeters: ride.distanceMeters,
    fareEstimate: fromCents(ride.fareCents),
    meterFareEstimate: ride.meterFareCents === null ? null : fromCents(ride.meterFareCents),
    riderName: ride.riderName,
    riderPhone: ride.riderPhone,
    vehicleClass: ride.vehicleClass,
    timeoutSeconds: ride.timeoutSeconds,
    requestedAt: iso(ride.requestedAt),
  };
}

/**
 * The limit itself is allowed, on both sides: 90 and -90 are valid latitudes. The fallback applies
 * only when the member is absent, so a given 0 is kept.
 */
function coordinate(o: Record<string, unknown>, key: string, fallback: number, limit: number): number {
  const value = optNumber(o, key) ?? fallback;
  if (Math.abs(value) > limit) throw new InputError(`"${key}" is out of range.`, key);
  return value;
}

/** Creates a ride request for the driver from the console's (partial) description. */
export function createRide(driver: Account, input: unknown, now: number): Ride {
  // Only builds and returns the ride; storing it in the world and sending the offer are up to the
  // caller. Invalid input throws before a ride exists, so nothing has to be undone.
  const o = asObject(input);
  const timeoutSeconds = optNumber(o, 'timeoutSeconds') ?? 15;
  if (!Number.isInteger(timeoutSeconds) || timeoutSeconds < 1 || timeoutSeconds > 600) {
    throw new InputError('"timeoutSeconds" must be a whole number from 1 to 600.', 'timeoutSeconds');
  }
  const otp = optString(o, 'otp') ?? fourDigitCode();
  // The check runs on the text, so a code with leading zeros is accepted as it is.
  if (!/^\d{4}$/.test(otp)) throw new InputError('"otp" must be 4 digits.', 'otp');
  const meter = optNumber(o, 'meterFareEstimate');
  // The request's own class comes first, then that of the driver's vehicle, then 'SEDAN'. The
  // result is checked with oneOf further down, so an unknown class on the driver's vehicle is
  // refused too.
  const vehicleClass = optString(o, 'vehicleClass') ?? driver.vehicle?.vehicleClass ?? 'SEDAN';
  const distanceMeters = optNumber(o, 'distanceMeters') ?? 9800;
  if (distanceMeters < 0) throw new InputError('"distanceMeters" must not be negative.', 'distanceMeters');
  // The input is in whole currency units and is converted once, below: the default 7.5 becomes 750
  // cents. From then on the ride holds cents only.
  const fare = optNumber(o, 'fareEstimate') ?? 7.5;
  if (fare < 0) throw new InputError('"fareEstimate" must not be negative.', 'fareEstimate');
  return {
    id: `ride-${randomUUID().slice(0, 8)}`,
    driverId: driver.id,
    status: 'REQUESTED',
    otp,
    fromLocation: optString(o, 'fromLocation') ?? "Sam Levy's Village, Borrowdale",
    toLocation: optString(o, 'toLocation') ?? 'Eastgate Mall, Harare CBD',
    fromLat: coordinate(o, 'fromLat', -17.7584, 90),
    fromLng: coordinate(o, 'fromLng', 31.0954, 180),
    toLat: coordinate(o, 'toLat', -17.8312, 90),
    toLng: coordinate(o, 'toLng', 31.0522, 180),
    distanceMeters,
    fareCents: toCents(fare, 'fareEstimate'),
    meterFareCents: meter === undefined ? null : toCents(meter, 'meterFareEstimate'),
    riderName: optString(o, 'riderName') ?? 'Rudo Chikowore',
    riderPhone: optString(o, 'riderPhone') ?? '+263772000111',
    vehicleClass: oneOf(vehicleClass, VEHICLE_CLASSES, 'vehicleClass'),
    timeoutSeconds,
    requestedAt: now,
    acceptedAt: null,
    arrivedAt: null,
    startedAt: null,
    completedAt: null,
    cancelledAt: null,
    cancelledBy: null,
    cancellationFeeCents: null,
  };
}

/**
 * Rounds to a whole cent, with halves going up: a fare of 755 gives 75.5 and so 76, while 754
 * gives 75.
 */
export function commissionCents(fareCents: number): number {
  return Math.round((fareCents * COMMISSION_PERCENT) / 100);
}

/** The wallet movements that finishing a ride causes. */
export function rideMovements(ride: Ride, nextId: () => string): LedgerEntry[] {
  // The status and its time must be set on the ride before this is called, because both are read
  // here. A fare of 750 gives +750 and -75, so the driver nets 675. Two entries are used instead
  // of one net amount, so the history shows the commission.
  if (ride.status === 'COMPLETED' && ride.completedAt !== null) {
    return [
      {
        id: nextId(),
        type: 'EARNINGS_CREDIT',
        amountCents: ride.fareCents,
        description: `Trip earnings · ${ride.toLocation}`,
        createdAt: ride.completedAt,
      },
      {
        id: nextId(),
        type: 'COMMISSION_DEBIT',
        amountCents: -commissionCents(ride.fareCents),
        description: `Service commission (${COMMISSION_PERCENT}%) · ${ride.toLocation}`,
        createdAt: ride.completedAt,
      },
    ];
  }
  // Only a cancellation by the rider pays the driver. A fee of null or 0 is falsy and gives no
  // entry, and no commission is taken from the fee.
  if (ride.status === 'CANCELLED' && ride.cancelledBy === 'RIDER' && ride.cancellationFeeCents && ride.cancelledAt !== null) {
    return [
      {
        id: nextId(),
        type: 'EARNINGS_CREDIT',
        amountCents: ride.cancellationFeeCents,
        description: `Cancellation fee · ${ride.fromLocation}`,
        createdAt: ride.cancelledAt,
      },
    ];
  }
  // Open, rejected and expired rides move no money, nor do those the driver cancelled.
  return [];
}

/** The passenger cancels: the ride ends and the driver is told on the channel. */
export function cancelByPassenger(ctx: Context, ride: Ride, feeCents: number | null): number {
  const now = ctx.clock();
  // Must come before the status check: an offer that has run out becomes EXPIRED and is refused
  // with 409 instead of being cancelled.
  expireIfStale(ride, now);
  if (!['REQUESTED', 'ACCEPTED', 'DRIVER_ARRIVED', 'PICKED_UP'].includes(ride.status)) {
    throw new ApiError(409, `Ride ${ride.id} is ${ride.status} and cannot be cancelled.`);
  }
  // Making a driver wait at the pickup costs the passenger a fee, unless told otherwise.
  const fee = feeCents ?? (ride.status === 'DRIVER_ARRIVED' ? 200 : null);
  // These four fields are set before rideMovements runs, since it decides from them whether a fee
  // is due. An explicit fee of 0 waives the default 200 cents and is stored as null.
  ride.status = 'CANCELLED';
  ride.cancelledAt = now;
  ride.cancelledBy = 'RIDER';
  ride.cancellationFeeCents = fee === 0 ? null : fee;
  const driver = ctx.world.accounts.get(ride.driverId);
  // Only type, amount and description are passed on, so the empty id given here is never used. If
  // the driver's account no longer exists, the fee is skipped but the ride stays cancelled.
  if (driver) for (const entry of rideMovements(ride, () => '')) addEntry(driver, entry.type, entry.amountCents, entry.description, now);
  // Sent after the ride and the ledger have changed, so a driver's app that reacts by asking again
  // sees the final state.
  const delivered = ctx.channel.send(ride.driverId, { status: 'CANCELLED', rideId: ride.id });
  ctx.print(`[ride] ${ride.id} cancelled by the passenger (delivered to ${delivered} subscription(s))`);
  return delivered;
}

/** How a ride reads in REST answers. */
export function rideView(ride: Ride) {
  // Amounts are turned from cents back into currency units, and steps not reached yet read as
  // null. The one-time code is not included.
  return {
    rideId: ride.id,
    status: ride.status,
    fromLocation: ride.fromLocation,
    toLocation: ride.toLocation,
    fromLat: ride.fromLat,
    fromLng: ride.fromLng,
    toLat: ride.toLat,
    toLng: ride.toLng,
    distanceMeters: ride.distanceMeters,
    fareEstimate: fromCents(ride.fareCents),
    meterFareEstimate: ride.meterFareCents === null ? null : fromCents(ride.meterFareCents),
    riderName: ride.riderName,
    riderPhone: ride.riderPhone,
    vehicleClass: ride.vehicleClass,
    requestedAt: iso(ride.requestedAt),
    acceptedAt: iso(ride.acceptedAt),
    arrivedAt: iso(ride.arrivedAt),
    startedAt: iso(ride.startedAt),
    completedAt: iso(ride.completedAt),
    cancelledAt: iso(ride.cancelledAt),
    cancelledBy: ride.cancelledBy,
    cancellationFee: ride.cancellationFeeCents === null ? null : fromCents(ride.cancellationFeeCents),
  };
}

/**
 * The wording is from the driver's point of view, so "you" is the driver. Statuses other than
 * COMPLETED and CANCELLED are shown as their raw names.
 */
function displayStatus(ride: Ride): string {
  if (ride.status === 'COMPLETED') return 'Completed';
  if (ride.status === 'CANCELLED') return ride.cancelledBy === 'DRIVER' ? 'Cancelled by you' : 'Cancelled by rider';
  return ride.status;
}

/** One entry of the ride history; members without a value are left out. */
export function historyItem(ride: Ride) {
  // Spreading an empty object adds no key, so an absent fee or end time is missing from the JSON,
  // whereas rideView sends null for the same values.
  return {
    rideId: ride.id,
    status: ride.status,
    displayStatus: displayStatus(ride),
    fromLocation: ride.fromLocation,
    toLocation: ride.toLocation,
    fareEstimate: fromCents(ride.fareCents),
    ...(ride.cancellationFeeCents === null ? {} : { cancellationFee: fromCents(ride.cancellationFeeCents) }),
    distanceMeters: ride.distanceMeters,
    riderName: ride.riderName,
    vehicleClass: ride.vehicleClass,
    requestedAt: iso(ride.requestedAt),
    ...(ride.completedAt === null ? {} : { completedAt: iso(ride.completedAt) }),
    ...(ride.cancelledAt === null ? {} : { cancelledAt: iso(ride.cancelledAt) }),
  };
}

/** The time a ride is sorted by: when it ended, else when it was requested. */
export const referenceTime = (ride: Ride): number => ride.completedAt ?? ride.cancelledAt ?? ride.requestedAt;
