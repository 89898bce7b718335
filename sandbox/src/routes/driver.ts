// The signed-in driver: profile, presence, rides, ride history, push tokens and
// account deletion.

import type { FastifyInstance } from 'fastify';

import { revokeTokens } from '../auth';
import type { Context } from '../context';
import { ApiError, requireAccount, requireApprovedDriver, requireDriver } from '../http';
import { isActiveRide, iso, type Account, type Ride, type RideStatus, type World } from '../model';
import { commissionCents, expireIfStale, historyItem, referenceTime, rideMovements, rideView } from '../rides';
import { InputError, asObject, fromCents, intParam, isObject, oneOf, optNumber, optString, reqString, type JsonObject } from '../validate';
import { addEntry } from '../wallet';

// The service runs in Zimbabwe: "today" is the day in Harare, whatever the server's own zone.
const harareDay = (ms: number): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Harare' }).format(ms);

/**
 * Ride figures are computed from the world's rides on each call, with no stored totals to keep in
 * step. Fares are summed as cents and converted once: 500 and 750 cents make 1250 before
 * fromCents. Commission is not taken off.
 */
function profileView(world: World, account: Account, now: number) {
  const completed = [...world.rides.values()].filter((r) => r.driverId === account.id && r.status === 'COMPLETED');
  const today = harareDay(now);
  // Both times go through harareDay, which is two hours ahead of UTC. A ride completed at 22:30
  // UTC on 1 May is 00:30 on 2 May there, so it counts towards 2 May.
  const completedToday = completed.filter((r) => r.completedAt !== null && harareDay(r.completedAt) === today);
  return {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phone: account.phone,
    profileImageUrl: account.profileImageUrl,
    isOnline: account.online,
    verified: account.verified,
    rating: account.rating,
    totalRides: completed.length,
    // The app shows this figure as today's earnings.
    totalEarnings: fromCents(completedToday.reduce((sum, r) => sum + r.fareCents, 0)),
    payoutProvider: account.payoutProvider,
    payoutMobileNumber: account.payoutMobileNumber,
    onlineSince: iso(account.onlineSince),
    operatingCity: account.operatingCity,
    vehicle: account.vehicle,
    createdAt: iso(account.createdAt),
  };
}

function readPosition(o: JsonObject): { latitude: number; longitude: number } {
  const latitude = optNumber(o, 'latitude');
  const longitude = optNumber(o, 'longitude');
  // Tested against undefined, not for truthiness, because 0 is a valid latitude and longitude.
  if (latitude === undefined || longitude === undefined) throw new InputError('"latitude" and "longitude" are required.');
  // The limits themselves are allowed: latitude 90 and longitude -180 pass, 90.1 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new InputError('The position is out of range.');
  return { latitude, longitude };
}

/**
 * Both the time stamp and the log line compare with the old account.online, so that field must be
 * assigned last. A repeated call to go online keeps the first onlineSince and prints nothing.
 */
function setOnline(ctx: Context, account: Account, online: boolean): void {
  if (online && !account.online) account.onlineSince = ctx.clock();
  if (!online) account.onlineSince = null;
  if (account.online !== online) ctx.print(`[driver] ${account.email} is now ${online ? 'online' : 'offline'}`);
  account.online = online;
}

// Which statuses each new status may follow; a repeat of the current status is answered as is.
const NEXT: Record<'DRIVER_ARRIVED' | 'PICKED_UP' | 'COMPLETED' | 'CANCELLED', RideStatus[]> = {
  DRIVER_ARRIVED: ['ACCEPTED'],
  PICKED_UP: ['ACCEPTED', 'DRIVER_ARRIVED'],
  COMPLETED: ['PICKED_UP'],
  CANCELLED: ['ACCEPTED', 'DRIVER_ARRIVED'],
};

function ownRide(ctx: Context, account: Account, rideId: string): Ride {
  const ride = ctx.world.rides.get(rideId);
  // Another driver's ride gets the same answer as an unknown id, so the reply does not reveal that
  // it exists.
  if (!ride || ride.driverId !== account.id) throw new ApiError(404, 'Ride not found.');
  // Done before the ride is handed out, so callers test a status that already takes the offer's
  // age into account. Handlers that take a ride id should fetch the ride through this function for
  // that reason.
  expireIfStale(ride, ctx.clock());
  return ride;
}

export function driverRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/driver/profile', async (request) => profileView(ctx.world, requireDriver(ctx, request), ctx.clock()));

  app.patch('/api/driver/status', async (request) => {
    const account = requireDriver(ctx, request);
    const online = optString(asObject(request.query), 'online');
    if (online !== 'true' && online !== 'false') throw new ApiError(400, 'The query parameter "online" must be true or false.');
    // Only going online needs approval; an unverified driver can still switch to offline.
    if (online === 'true' && !account.verified) throw new ApiError(403, 'Your driver application is still under review.');
    // The position is optional here, but a latitude without a longitude is an error. It is read
    // before setOnline, so a bad position leaves the online state as it was.
    if (isObject(request.body) && request.body['latitude'] !== undefined) {
      account.lastPosition = { ...readPosition(request.body), at: ctx.clock() };
    }
    setOnline(ctx, account, online === 'true');
    return { isOnline: account.online };
  });

  app.put('/api/driver/online', async (request) => {
    const account = requireApprovedDriver(ctx, request);
    // Unlike the status route, this one requires a position. readPosition throws before the
    // assignment, so a bad request keeps the earlier position and does not put the driver online.
    account.lastPosition = { ...readPosition(asObject(request.body)), at: ctx.clock() };
    setOnline(ctx, account, true);
    return { isOnline: true };
  });

  app.put('/api/driver/offline', async (request) => {
    const account = requireDriver(ctx, request);
    setOnline(ctx, account, false);
    return { isOnline: false };
  });

  app.put('/api/driver/location', async (request, reply) => {
    const account = requireDriver(ctx, request);
    account.lastPosition = { ...readPosition(asObject(request.body)), at: ctx.clock() };
    // Counted only after the position was accepted. The control API reports the figure, which lets
    // a test see that updates keep arriving.
    account.heartbeats += 1;
    return reply.code(204).send();
  });

  app.post<{ Params: { rideId: string } }>('/api/driver/rides/:rideId/accept', async (request) => {
    const account = requireDriver(ctx, request);
    const ride = ownRide(ctx, account, request.params.rideId);
    // A repeated accept returns the ride again without a new acceptedAt, so an app that lost the
    // first reply can simply retry.
    if (ride.status === 'ACCEPTED') return rideView(ride);
    if (ride.status !== 'REQUESTED') throw new ApiError(409, 'This ride is no longer available');
    // Must run before the status changes, or the ride would count itself as the current one. It
    // relies on isActiveRide not counting a ride that is still REQUESTED, since this ride is in
    // the map too.
    const busy = [...ctx.world.rides.values()].some((r) => r.driverId === account.id && isActiveRide(r));
    if (busy) throw new ApiError(409, 'Finish your current ride before accepting another.');
    ride.status = 'ACCEPTED';
    ride.acceptedAt = ctx.clock();
    ctx.print(`[ride] ${ride.id} accepted by ${account.email}; rider code ${ride.otp}`);
    return rideView(ride);
  });

  app.post<{ Params: { rideId: string } }>('/api/driver/rides/:rideId/reject', async (request) => {
    const account = requireDriver(ctx, request);
    const ride = ownRide(ctx, account, request.params.rideId);
    // Declining a ride that is already REJECTED or EXPIRED succeeds without changing it, and the
    // reply carries the real status, so it can say EXPIRED. An accepted ride gets the 409 and has
    // to be cancelled through the status route.
    if (ride.status === 'REQUESTED') {
      ride.status = 'REJECTED';
      ctx.print(`[ride] ${ride.id} declined by ${account.email}`);
    } else if (ride.status !== 'REJECTED' && ride.status !== 'EXPIRED') {
      throw new ApiError(409, 'This ride can no longer be declined.');
    }
    return { rideId: ride.id, status: ride.status };
  });

  app.patch<{ Params: { rideId: string } }>('/api/driver/rides/:rideId/status', async (request) => {
    const account = requireDriver(ctx, request);
    const o = asObject(request.body);
    const target = oneOf(reqString(o, 'status'), ['DRIVER_ARRIVED', 'PICKED_UP', 'COMPLETED', 'CANCELLED'] as const, 'status');
    const ride = ownRide(ctx, account, request.params.rideId);
    // Comes before the NEXT check, where no status may follow itself and a retry would be a 409.
    // Returning here also keeps a repeated COMPLETED from booking the ledger entries twice.
    if (ride.status === target) return rideView(ride);
    // NEXT would refuse this as well; the separate check gives the driver the actual reason.
    if (ride.status === 'CANCELLED' && ride.cancelledBy === 'RIDER') throw new ApiError(409, 'The passenger cancelled this ride.');
    // For example, ACCEPTED to COMPLETED is refused because only PICKED_UP may come before
    // COMPLETED, so the rider's code cannot be skipped.
    if (!NEXT[target].includes(ride.status)) {
      throw new ApiError(409, `A ride that is ${ride.status} cannot move to ${target}.`);
    }
    const now = ctx.clock();
    switch (target) {
      case 'DRIVER_ARRIVED':
        ride.arrivedAt = now;
        break;
      case 'PICKED_UP': {
        const otp = optString(o, 'otp');
        if (otp === undefined || otp.trim() === '') throw new ApiError(400, "Enter the rider's 4-digit code.");
        // Compared as text after trimming, so spaces around the code are forgiven and leading
        // zeros count.
        if (otp.trim() !== ride.otp) throw new ApiError(400, "That code doesn't match. Ask the rider for their 4-digit code.");
        ride.startedAt = now;
        break;
      }
      case 'COMPLETED':
        ride.completedAt = now;
        break;
      case 'CANCELLED':
        ride.cancelledAt = now;
        // Recorded so that the check above can tell this from a cancellation by the rider.
        ride.cancelledBy = 'DRIVER';
        break;
    }
    // Set after the switch, so a missing or wrong code leaves both the status and startedAt
    // untouched and the driver can try again.
    ride.status = target;
    if (target === 'COMPLETED') {
      // The entries get the same time as completedAt. Each movement becomes one ledger entry on
      // the driver's account.
      for (const entry of rideMovements(ride, () => '')) addEntry(account, entry.type, entry.amountCents, entry.description, now);
      ctx.print(
        `[ride] ${ride.id} completed: earned $${fromCents(ride.fareCents).toFixed(2)}, ` +
          `commission $${fromCents(commissionCents(ride.fareCents)).toFixed(2)}`,
      );
    } else {
      ctx.print(`[ride] ${ride.id} → ${target}`);
    }
    return rideView(ride);
  });

  app.get('/api/ride/history/driver', async (request) => {
    const account = requireDriver(ctx, request);
    const q = asObject(request.query);
    const page = intParam(q, 'page', 1, 1, 10_000);
    const pageSize = intParam(q, 'pageSize', 20, 1, 100);
    const sortBy = oneOf(optString(q, 'sortBy') ?? 'NEWEST', ['NEWEST', 'OLDEST'] as const, 'sortBy');
    const statusParam = optString(q, 'status');
    const status = statusParam === undefined ? undefined : oneOf(statusParam, ['COMPLETED', 'CANCELLED'] as const, 'status');

    // Rides that were rejected or expired are not part of the history. With just two statuses
    // left, the cancelled count below is simply the rest after the completed ones.
    const finished = [...ctx.world.rides.values()].filter(
      (r) => r.driverId === account.id && (r.status === 'COMPLETED' || r.status === 'CANCELLED'),
    );
    const completed = finished.filter((r) => r.status === 'COMPLETED');
    // The totals in the reply come from finished, so the status filter narrows the list and its
    // page count but not those totals. filter makes a new array, so the sort does not reorder
    // finished.
    const selected = finished
      .filter((r) => status === undefined || r.status === status)
      .sort((a, b) => (sortBy === 'NEWEST' ? referenceTime(b) - referenceTime(a) : referenceTime(a) - referenceTime(b)));
    // With 45 rides and a page size of 20 this gives 3; page 3 takes positions 40 to 59 and
    // returns the last 5, with hasNext false. No rides gives 0 pages, and a page past the end is
    // an empty list, not an error.
    const totalPages = Math.ceil(selected.length / pageSize);
    return {
      rides: selected.slice((page - 1) * pageSize, page * pageSize).map(historyItem),
      totalCompletedRides: completed.length,
      totalCancelledRides: finished.length - completed.length,
      totalEarnings: fromCents(completed.reduce((sum, r) => sum + r.fareCents, 0)),
      pagination: { page, pageSize, totalItems: selected.length, totalPages, hasNext: page < totalPages },
    };
  });

  // Open to either role. All checks come before the token is taken from other accounts, so a bad
  // request does not cost the current holder their registration.
  app.post('/api/notifications/register-token', async (request, reply) => {
    const account = requireAccount(ctx, request);
    const o = asObject(request.body);
    const token = reqString(o, 'token');
    if (token.length > 4096) throw new InputError('"token" is too long.', 'token');
    const platform = oneOf(reqString(o, 'platform'), ['ANDROID', 'IOS', 'WEB'] as const, 'platform');
    const appName = oneOf(reqString(o, 'app'), ['DRIVER', 'RIDER'] as const, 'app');
    // A device token belongs to one account at a time: the phone changed hands.
    for (const other of ctx.world.accounts.values()) other.pushTokens.delete(token);
    // Keyed by the token, so registering the same one again refreshes its details and does not add
    // a second entry.
    account.pushTokens.set(token, { token, platform, app: appName, registeredAt: ctx.clock() });
    ctx.print(`[push] ${platform} token registered for ${account.email} (${account.pushTokens.size} on file)`);
    return reply.code(204).send();
  });

  app.delete('/api/notifications/token', async (request, reply) => {
    const account = requireAccount(ctx, request);
    const token = reqString(asObject(request.query), 'token');
    // Removes the token from the caller's account only. An unknown token gets the same 204, so the
    // call can be repeated.
    if (account.pushTokens.delete(token)) {
      ctx.print(`[push] token removed for ${account.email} (${account.pushTokens.size} on file)`);
    }
    return reply.code(204).send();
  });

  app.delete('/api/account/me', async (request, reply) => {
    const account = requireAccount(ctx, request);
    // The account is marked, not removed from the map, so rides, payouts and applications that
    // refer to its id still resolve. Lists of accounts have to filter on deletedAt themselves.
    account.deletedAt = ctx.clock();
    account.online = false;
    account.pushTokens.clear();
    revokeTokens(ctx.world, account.id);
    // Open channel connections are closed in a separate step from revoking the tokens; both are
    // needed to end the account's sessions here.
    ctx.channel.drop(account.id);
    ctx.print(`[account] ${account.email} deleted their account`);
    return reply.code(204).send();
  });
}
