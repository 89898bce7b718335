// The control API under /__sandbox/api: tests, scripts and the dispatch console
// play the rest of the world through it.

import type { FastifyInstance } from 'fastify';

import { accountsByEmail, expireAccessTokens, revokeTokens } from '../auth';
import type { Context } from '../context';
import { ApiError } from '../http';
import { SIGNUP_BONUS_CENTS, TOPUP_OUTCOMES, balanceCents, iso, isActiveRide, type Account, type World } from '../model';
import { cancelByPassenger, createRide, offerMessage, rideView } from '../rides';
import { updateSettings } from '../settings';
import {
  asObject,
  fromCents,
  intParam,
  oneOf,
  optNumber,
  optString,
  phoneKey,
  reqNumber,
  reqString,
  toCents,
  type JsonObject,
} from '../validate';
import { addEntry, entryView, ledgerNewestFirst, payoutView, settlePayout, settleTopUp, topupView } from '../wallet';

export const CONTROL_PREFIX = '/__sandbox/api';

/**
 * Takes the first account with that e-mail, whatever its role. A driver and a rider account can
 * share one address, so a route that needs the driver must go through driverByEmail instead. An
 * unknown address ends the request with a 404.
 */
function accountByEmail(ctx: Context, email: string): Account {
  const account = accountsByEmail(ctx.world, email)[0];
  if (!account) throw new ApiError(404, `No account ${email}.`);
  return account;
}

/**
 * Passes over a rider account that shares the address, so an e-mail known only as a rider's also
 * gives the 404.
 */
function driverByEmail(ctx: Context, email: string): Account {
  const driver = accountsByEmail(ctx.world, email).find((a) => a.role === 'DRIVER');
  if (!driver) throw new ApiError(404, `No driver account ${email}.`);
  return driver;
}

/** Members are served back as given, so that tests can also send values of the wrong kind. */
function merge(target: Record<string, unknown>, input: JsonObject): void {
  // The merge is shallow: keys left out of the input keep their value, a nested object replaces
  // the old one whole, and null is stored as null, not taken as a removal.
  for (const [key, value] of Object.entries(input)) {
    // JSON can carry "__proto__" as an ordinary key, but assigning it here would replace the
    // target's prototype instead of adding a member.
    if (key !== '__proto__') target[key] = value;
  }
}

/**
 * The comparison is strict, so a code whose expiresAt equals the clock is already dead: at clock
 * 1000, expiresAt 1000 gives null and 1001 gives the code. A missing entry also gives null, so
 * callers can pass the result of a map lookup directly.
 */
const liveCode = (ctx: Context, entry: { code: string; expiresAt: number } | undefined): string | null =>
  entry && entry.expiresAt > ctx.clock() ? entry.code : null;

/**
 * Takes an account of either role, as the state and drivers routes pass every undeleted account
 * through it. The active ride is found by scanning all rides, and its rider code is included so
 * that a test can go on to the pick-up step.
 */
function driverSummary(ctx: Context, account: Account) {
  const activeRide = [...ctx.world.rides.values()].find((r) => r.driverId === account.id && isActiveRide(r));
  return {
    id: account.id,
    email: account.email,
    role: account.role,
    name: `${account.firstName} ${account.lastName}`,
    verified: account.verified,
    online: account.online,
    onlineSince: iso(account.onlineSince),
    lastPosition: account.lastPosition && { ...account.lastPosition, at: iso(account.lastPosition.at) },
    heartbeats: account.heartbeats,
    channelSessions: ctx.channel.connectedCount(account.id),
    balance: fromCents(balanceCents(account)),
    currency: account.currency,
    activeRide: activeRide ? { rideId: activeRide.id, status: activeRide.status, otp: activeRide.otp } : null,
  };
}

/**
 * Puts the rider code and the driver's e-mail on top of the view that the driver routes return. It
 * looks the ride up by id itself, so the list routes and the single-ride route share one 404.
 */
function rideWithOtp(world: World, rideId: string) {
  const ride = world.rides.get(rideId);
  if (!ride) throw new ApiError(404, `No ride ${rideId}.`);
  return { ...rideView(ride), otp: ride.otp, driver: emailOf(world, ride.driverId) };
}

/**
 * Still finds the address of a driver who deleted their account, since deletion only stamps the
 * account and leaves it in the map. Null means that the id is not in the map at all.
 */
const emailOf = (world: World, accountId: string): string | null => world.accounts.get(accountId)?.email ?? null;

/** Newest first, with the driver's e-mail. */
const topupList = (world: World) =>
  [...world.topups.values()].reverse().map((t) => ({ ...topupView(world, t), email: emailOf(world, t.accountId) }));
/**
 * A Map iterates in insertion order, so reversing the copied values puts the latest insertion
 * first without any sort by time.
 */
const payoutList = (world: World) =>
  [...world.payouts.values()].reverse().map((p) => ({ ...payoutView(world, p), email: emailOf(world, p.accountId) }));

/**
 * Handlers read ctx.world and ctx.settings on each request. Keep it so: the settings route assigns
 * a new value to ctx.settings, and a reference taken here at registration would go on showing the
 * old one.
 */
export function controlRoutes(app: FastifyInstance, ctx: Context, reset: () => Promise<void>): void {
  const P = CONTROL_PREFIX;

  app.post(`${P}/reset`, async () => {
    // Awaited, so the caller gets its answer only once the reset is complete and can start the
    // next test at once.
    await reset();
    return { ok: true };
  });

  app.get(`${P}/state`, async () => {
    const world = ctx.world;
    const now = ctx.clock();
    // Rides are cut to the last six hours (6 × 3,600,000 = 21,600,000 ms); one requested exactly
    // six hours ago is left out, while the rides route lists them all. Reset codes are keyed by
    // account id, so the id stands in when no e-mail is found. Expired codes become null in
    // liveCode and are then filtered out.
    return {
      now: iso(now),
      drivers: [...world.accounts.values()].filter((a) => a.deletedAt === null).map((a) => driverSummary(ctx, a)),
      rides: [...world.rides.values()]
        .filter((r) => r.requestedAt > now - 6 * 3600_000)
        .sort((a, b) => b.requestedAt - a.requestedAt)
        .map((r) => rideWithOtp(world, r.id)),
      topups: topupList(world),
      payouts: payoutList(world),
      codes: [
        ...[...world.resetCodes].map(([id, c]) => ({ kind: 'password reset', for: emailOf(world, id) ?? id, code: liveCode(ctx, c) })),
        ...[...world.phoneCodes.values()].map((c) => ({ kind: 'phone verification', for: c.phone, code: liveCode(ctx, c) })),
      ].filter((c) => c.code !== null),
      channel: ctx.channel.list(),
      applications: world.applications.length,
      config: world.config,
      status: world.status,
      settings: ctx.settings,
      faults: ctx.faults.list(),
      requests: ctx.requests.list(60),
    };
  });

  app.post(`${P}/rides`, async (request) => {
    const o = asObject(request.body);
    // The same body carries the driver's e-mail and the ride's own fields. The driver is looked up
    // first, so an unknown address fails before a ride is made.
    const driver = driverByEmail(ctx, reqString(o, 'email'));
    const ride = createRide(driver, o, ctx.clock());
    // Stored before the offer goes out, so that a driver who answers at once finds the ride. It
    // also stays stored when the offer reaches no subscription, and can still be accepted by id.
    ctx.world.rides.set(ride.id, ride);
    const delivered = ctx.channel.send(driver.id, offerMessage(ride));
    ctx.print(
      `[ride] ${ride.id} offered to ${driver.email}: ${ride.fromLocation} → ${ride.toLocation}, ` +
        `$${fromCents(ride.fareCents).toFixed(2)}; delivered to ${delivered} subscription(s); rider code ${ride.otp}`,
    );
    return { rideId: ride.id, otp: ride.otp, delivered };
  });

  app.get(`${P}/rides`, async () =>
    [...ctx.world.rides.values()].sort((a, b) => b.requestedAt - a.requestedAt).map((r) => rideWithOtp(ctx.world, r.id)),
  );

  app.get<{ Params: { rideId: string } }>(`${P}/rides/:rideId`, async (request) => rideWithOtp(ctx.world, request.params.rideId));

  app.post<{ Params: { rideId: string } }>(`${P}/rides/:rideId/cancel`, async (request) => {
    const ride = ctx.world.rides.get(request.params.rideId);
    if (!ride) throw new ApiError(404, `No ride ${request.params.rideId}.`);
    // The body is optional here. Without one, or without "fee", null goes to cancelByPassenger,
    // which is distinct from an explicit fee of 0.
    const body = request.body === undefined ? {} : asObject(request.body);
    const fee = optNumber(body, 'fee');
    const delivered = cancelByPassenger(ctx, ride, fee === undefined ? null : toCents(fee, 'fee'));
    // The status is read after cancelByPassenger has run, so it reports what the call left on the
    // ride.
    return { rideId: ride.id, status: ride.status, delivered };
  });

  app.post(`${P}/messages`, async (request) => {
    const o = asObject(request.body);
    const driver = driverByEmail(ctx, reqString(o, 'email'));
    // "raw" is sent as the frame body as is, so tests can send frames that are not JSON at all.
    const raw = optString(o, 'raw');
    // "raw" wins when both members are given, and "message" is then not even checked. Without
    // "raw", "message" must be an object.
    const delivered =
      raw !== undefined ? ctx.channel.sendRaw(driver.id, raw) : ctx.channel.send(driver.id, asObject(o['message'], '"message"'));
    ctx.print(`[ws] message sent to ${driver.email} (delivered to ${delivered} subscription(s))`);
    return { delivered };
  });

  app.get(`${P}/topups`, async () => topupList(ctx.world));

  app.post<{ Params: { topupId: string } }>(`${P}/topups/:topupId/settle`, async (request) => {
    const topup = ctx.world.topups.get(request.params.topupId);
    if (!topup) throw new ApiError(404, `No top-up ${request.params.topupId}.`);
    // Arguments are evaluated first, so a status outside TOPUP_OUTCOMES is refused before
    // settleTopUp runs. The view below is built afterwards from the same top-up object.
    settleTopUp(ctx, topup, oneOf(reqString(asObject(request.body), 'status'), TOPUP_OUTCOMES, 'status'));
    return topupView(ctx.world, topup);
  });

  app.get(`${P}/payouts`, async () => payoutList(ctx.world));

  app.post<{ Params: { payoutId: string } }>(`${P}/payouts/:payoutId/settle`, async (request) => {
    const payout = ctx.world.payouts.get(request.params.payoutId);
    if (!payout) throw new ApiError(404, `No payout ${request.params.payoutId}.`);
    // Only these two outcomes can be asked for here; anything else is refused before settlePayout
    // is called.
    settlePayout(ctx, payout, oneOf(reqString(asObject(request.body), 'status'), ['PAID', 'FAILED'] as const, 'status'));
    return payoutView(ctx.world, payout);
  });

  app.get(`${P}/config`, async () => ctx.world.config);
  app.put(`${P}/config`, async (request) => {
    // A PUT, yet it changes only the members it is given, in place on the world's config object.
    merge(ctx.world.config, asObject(request.body));
    ctx.print(`[console] configuration is now ${JSON.stringify(ctx.world.config)}`);
    return ctx.world.config;
  });

  app.get(`${P}/status`, async () => ctx.world.status);
  app.put(`${P}/status`, async (request) => {
    merge(ctx.world.status, asObject(request.body));
    ctx.print(`[console] system status is now ${JSON.stringify(ctx.world.status)}`);
    return ctx.world.status;
  });

  app.post(`${P}/tokens/expire`, async (request) => {
    // With an address shared by two accounts, only the first one's tokens are affected; the same
    // holds for the revoke and drop routes.
    const account = accountByEmail(ctx, reqString(asObject(request.body), 'email'));
    const expired = expireAccessTokens(ctx.world, account.id, ctx.clock());
    ctx.print(`[console] ${expired} access token(s) of ${account.email} expired`);
    return { expired };
  });

  app.post(`${P}/tokens/revoke`, async (request) => {
    const account = accountByEmail(ctx, reqString(asObject(request.body), 'email'));
    const revoked = revokeTokens(ctx.world, account.id);
    ctx.print(`[console] ${revoked} token(s) of ${account.email} revoked`);
    return { revoked };
  });

  app.get(`${P}/channel`, async () => ctx.channel.list());

  app.post(`${P}/channel/drop`, async (request) => {
    const account = accountByEmail(ctx, reqString(asObject(request.body), 'email'));
    const dropped = ctx.channel.drop(account.id);
    ctx.print(`[console] dropped ${dropped} channel connection(s) of ${account.email}`);
    return { dropped };
  });

  app.post(`${P}/channel/refuse`, async (request) => {
    const o = asObject(request.body);
    const email = optString(o, 'email');
    // Leaving out the e-mail makes the refusal apply to everyone, while an unknown e-mail is a 404
    // and does not fall back to that.
    const account = email === undefined ? null : accountByEmail(ctx, email);
    const seconds = reqNumber(o, 'seconds');
    // Refusals are wall-clock windows, like the heart-beats of the sessions they affect.
    const until = ctx.channel.refuse(account?.id ?? null, seconds, Date.now());
    ctx.print(
      until === null
        ? `[console] channel connections of ${account?.email ?? 'everyone'} accepted again`
        : `[console] refusing new channel connections of ${account?.email ?? 'everyone'} for ${seconds} s`,
    );
    return { until: until === null ? null : new Date(until).toISOString() };
  });

  app.get(`${P}/faults`, async () => ctx.faults.list());
  app.post(`${P}/faults`, async (request) => {
    // The body is handed over unchecked by this route; deciding what makes a valid fault is left
    // to add.
    const fault = ctx.faults.add(request.body);
    ctx.print(`[console] fault armed: ${fault.method} ${fault.path} ×${fault.remaining}`);
    return fault;
  });
  app.delete(`${P}/faults`, async () => {
    ctx.faults.clear();
    return { cleared: true };
  });

  app.get(`${P}/codes`, async (request) => {
    const q = asObject(request.query);
    const email = optString(q, 'email');
    const accounts = email === undefined ? [] : accountsByEmail(ctx.world, email);
    // An empty list is an error only when an e-mail was given; a lookup by phone alone
    // legitimately has no account.
    if (email !== undefined && accounts.length === 0) throw new ApiError(404, `No account ${email}.`);
    // One e-mail can have a driver and a rider account; the one with a live code wins.
    const account = accounts.find((a) => liveCode(ctx, ctx.world.resetCodes.get(a.id)) !== null) ?? accounts[0];
    // A phone in the query takes precedence over the account's own, so one request can ask for the
    // reset code of an e-mail and the verification code of a different number.
    const phone = optString(q, 'phone') ?? account?.phone;
    if (phone === undefined) throw new ApiError(400, 'Give "email" or "phone".');
    return {
      resetCode: account ? liveCode(ctx, ctx.world.resetCodes.get(account.id)) : null,
      phoneCode: liveCode(ctx, ctx.world.phoneCodes.get(phoneKey(phone))),
    };
  });

  // Lists every account that is not deleted, riders included; the role member tells them apart.
  app.get(`${P}/drivers`, async () =>
    [...ctx.world.accounts.values()].filter((a) => a.deletedAt === null).map((a) => driverSummary(ctx, a)),
  );

  app.get<{ Params: { email: string } }>(`${P}/drivers/:email`, async (request) => {
    const account = accountByEmail(ctx, request.params.email);
    return {
      ...driverSummary(ctx, account),
      pushTokens: [...account.pushTokens.values()].map((p) => ({ ...p, registeredAt: iso(p.registeredAt) })),
      ledger: ledgerNewestFirst(account).map(entryView),
    };
  });

  app.post<{ Params: { email: string } }>(`${P}/drivers/:email/approve`, async (request) => {
    const driver = driverByEmail(ctx, request.params.email);
    driver.verified = true;
    // The flag lives on the account, so approving twice books the bonus once. There is no await
    // between the test and setting the flag, so two requests cannot both pass it.
    if (!driver.signupBonusPaid) {
      driver.signupBonusPaid = true;
      addEntry(driver, 'SIGNUP_BONUS', SIGNUP_BONUS_CENTS, 'Welcome bonus', ctx.clock());
    }
    ctx.print(`[console] ${driver.email} approved`);
    return driverSummary(ctx, driver);
  });

  // The limit defaults to 200 and must lie between 1 and 500.
  app.get(`${P}/requests`, async (request) => ctx.requests.list(intParam(asObject(request.query), 'limit', 200, 1, 500)));

  app.get(`${P}/applications`, async () =>
    ctx.world.applications.map((a) => ({
      applicationId: a.id,
      email: emailOf(ctx.world, a.accountId),
      driverId: a.accountId,
      verified: ctx.world.accounts.get(a.accountId)?.verified ?? false,
      submittedAt: iso(a.submittedAt),
      uploadSessionId: a.uploadSessionId,
      details: a.details,
      files: a.fileUrls.map((url) => {
        // An application records file URLs, not contents. A URL with no stored object is still
        // listed, with uploaded false and null for the other details.
        const stored = ctx.objects.byFileUrl(url);
        return {
          url,
          uploaded: stored !== undefined,
          contentType: stored?.contentType ?? null,
          size: stored?.size ?? null,
          tagging: stored?.tagging ?? null,
        };
      }),
    })),
  );

  app.get(`${P}/settings`, async () => ctx.settings);
  app.post(`${P}/settings`, async (request) => {
    // The result must be assigned back, as the rest of the program reads settings through ctx. If
    // updateSettings throws, the assignment does not happen.
    ctx.settings = updateSettings(ctx.settings, request.body);
    ctx.print(`[console] settings are now ${JSON.stringify(ctx.settings)}`);
    return ctx.settings;
  });
}
