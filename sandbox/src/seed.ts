// Builds the initial world from the seed file, with times relative to "now".

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROLES, TX_TYPES, type Account, type LedgerEntry, type PaymentMethod, type Ride, type Vehicle, type World } from './model';
import { rideMovements } from './rides';
import {
  InputError,
  asObject,
  isObject,
  oneOf,
  optArray,
  optBoolean,
  optNumber,
  optString,
  parseAgo,
  reqNumber,
  reqString,
  toCents,
  type JsonObject,
} from './validate';

/**
 * Resolved from this module's folder, so the directory the program is started from does not
 * matter.
 */
const DEFAULT_SEED_FILE = path.join(__dirname, '..', 'fixtures', 'seed.json');

export type Seed = JsonObject;

/**
 * Returns the parsed seed and not a world, so that a fresh world can be built from it later with a
 * different "now".
 */
export function readSeed(file = DEFAULT_SEED_FILE): Seed {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const seed = asObject(parsed, `The seed file ${file}`);
  // Building once here reports a broken seed at start-up rather than at the first reset.
  try {
    // The result is thrown away; only the errors matter.
    buildWorld(seed, Date.now());
  } catch (error) {
    // Mistakes in the seed's content are reported with the file name. Other errors pass through
    // unchanged, keeping their type and stack.
    if (error instanceof InputError) throw new Error(`Invalid seed file ${file}: ${error.message}`);
    throw error;
  }
  return seed;
}

/**
 * An absent list counts as empty, and each item carries its position into error messages, such as
 * `rides[2]`.
 */
function list(seed: Seed, key: string): JsonObject[] {
  return (optArray(seed, key) ?? []).map((item, i) => asObject(item, `${key}[${i}]`));
}

/**
 * Midnight in the time zone of the process, not in UTC, so "today" follows the machine's clock
 * settings.
 */
function startOfLocalDay(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The moment an entry happened: "ago" before now, squeezed into today when "today" is set. */
function when(entry: JsonObject, now: number, key = 'ago'): number {
  const ago = parseAgo(reqString(entry, key));
  if (optBoolean(entry, 'today') !== true) return now - ago;
  // Scales a 24-hour span down to the part of today that has passed. At 06:00 an "ago" of 12 hours
  // becomes 12 × 6 / 24 = 3 hours, so the entry lands at 03:00. Up to 24 hours the result stays
  // within today and the order of entries is kept; 24 hours lands on midnight.
  const sinceMidnight = now - startOfLocalDay(now);
  return now - Math.floor((ago * sinceMidnight) / 86_400_000);
}

function readVehicle(raw: unknown): Vehicle | null {
  // An account without a vehicle object, such as a rider, simply has none. Once the object is
  // there, its required members must be too.
  if (!isObject(raw)) return null;
  return {
    make: reqString(raw, 'make'),
    model: reqString(raw, 'model'),
    yearOfManufacture: reqNumber(raw, 'yearOfManufacture'),
    registrationNumber: reqString(raw, 'registrationNumber'),
    color: optString(raw, 'color') ?? '',
    passengerSeats: optNumber(raw, 'passengerSeats') ?? 4,
    vehicleClass: optString(raw, 'vehicleClass') ?? 'SEDAN',
    hasAC: optBoolean(raw, 'hasAC') ?? false,
    imageUrls: [],
  };
}

/**
 * Without `verified` the account starts under review and without its bonus. `createdAgo` is
 * required, since the creation time is calculated from it. The ledger starts empty and is filled
 * by `buildWorld`.
 */
function readAccount(raw: JsonObject, now: number): Account {
  return {
    id: reqString(raw, 'id'),
    email: reqString(raw, 'email'),
    password: reqString(raw, 'password'),
    role: oneOf(reqString(raw, 'role'), ROLES, 'role'),
    firstName: reqString(raw, 'firstName'),
    lastName: reqString(raw, 'lastName'),
    phone: reqString(raw, 'phone'),
    verified: optBoolean(raw, 'verified') ?? false,
    rating: optNumber(raw, 'rating') ?? 0,
    profileImageUrl: optString(raw, 'profileImageUrl') ?? null,
    payoutProvider: optString(raw, 'payoutProvider') ?? null,
    payoutMobileNumber: optString(raw, 'payoutMobileNumber') ?? null,
    operatingCity: optString(raw, 'operatingCity') ?? null,
    vehicle: readVehicle(raw['vehicle']),
    createdAt: when(raw, now, 'createdAgo'),
    deletedAt: null,
    // Seeded accounts either had their bonus already or are still under review.
    signupBonusPaid: optBoolean(raw, 'verified') ?? false,
    online: false,
    onlineSince: null,
    lastPosition: null,
    heartbeats: 0,
    pushTokens: new Map(),
    ledger: [],
    currency: 'USD',
  };
}

/**
 * Both uses default to true, so the seed needs to mention only the exceptions, and the code
 * doubles as the display name when none is given.
 */
function readPaymentMethod(raw: JsonObject): PaymentMethod {
  const code = reqString(raw, 'code');
  return {
    code,
    displayName: optString(raw, 'displayName') ?? code,
    description: optString(raw, 'description') ?? null,
    logoUrl: optString(raw, 'logoUrl') ?? null,
    supportsTopup: optBoolean(raw, 'supportsTopup') ?? true,
    supportsPayout: optBoolean(raw, 'supportsPayout') ?? true,
  };
}

// Seeded rides sit in Harare; the exact points only matter to a map.
const HARARE = { lat: -17.8292, lng: 31.0522 };

function readRide(raw: JsonObject, driver: Account, now: number): Ride {
  // Only finished rides can be seeded; a ride still in progress is rejected.
  const status = oneOf(reqString(raw, 'status'), ['COMPLETED', 'CANCELLED'] as const, 'status');
  // "ago" marks the end of the ride, and the earlier moments are worked out backwards from it.
  const endedAt = when(raw, now);
  const distanceMeters = reqNumber(raw, 'distanceMeters');
  // 2.5 minutes per kilometre: 6000 m take 15 minutes, or 900,000 ms.
  const tripMs = Math.round((distanceMeters / 1000) * 2.5 * 60_000); // ~24 km/h in town
  // A completed 6 km ride was requested 15 + 8 = 23 minutes before its end. Arrival comes 6
  // minutes and the start 8 minutes after the request, so the 15-minute trip finishes exactly at
  // `endedAt`. A cancelled ride was requested 4 minutes before the cancellation.
  const requestedAt = endedAt - (status === 'COMPLETED' ? tripMs + 8 * 60_000 : 4 * 60_000);
  const fee = optNumber(raw, 'cancellationFee');
  // Degrees of offset along each axis, taking 111 km per degree; 0.7 is about 1/√2, since the line
  // runs diagonally. For 11,100 m this is 0.1 × 0.7 = 0.07, which puts the start 0.035 north and
  // west of the centre and the destination as far south and east.
  const spread = (distanceMeters / 111_000) * 0.7;
  return {
    id: reqString(raw, 'id'),
    driverId: driver.id,
    status,
    otp: '0000',
    fromLocation: reqString(raw, 'from'),
    toLocation: reqString(raw, 'to'),
    fromLat: HARARE.lat + spread / 2,
    fromLng: HARARE.lng - spread / 2,
    toLat: HARARE.lat - spread / 2,
    toLng: HARARE.lng + spread / 2,
    distanceMeters,
    fareCents: toCents(reqNumber(raw, 'fare'), 'fare'),
    meterFareCents: null,
    riderName: optString(raw, 'riderName') ?? null,
    riderPhone: null,
    vehicleClass: driver.vehicle?.vehicleClass ?? 'SEDAN',
    timeoutSeconds: 15,
    requestedAt,
    acceptedAt: requestedAt + 20_000,
    arrivedAt: status === 'COMPLETED' ? requestedAt + 6 * 60_000 : null,
    startedAt: status === 'COMPLETED' ? requestedAt + 8 * 60_000 : null,
    completedAt: status === 'COMPLETED' ? endedAt : null,
    cancelledAt: status === 'CANCELLED' ? endedAt : null,
    cancelledBy:
      status === 'CANCELLED' ? oneOf(optString(raw, 'cancelledBy') ?? 'RIDER', ['RIDER', 'DRIVER'] as const, 'cancelledBy') : null,
    cancellationFeeCents: fee === undefined ? null : toCents(fee, 'cancellationFee'),
  };
}

/**
 * Accounts must be read first, because rides and wallet entries look up their driver among them.
 * Ledger entries are then gathered from both sources before any is numbered.
 */
export function buildWorld(seed: Seed, now: number): World {
  const accounts = new Map<string, Account>();
  for (const raw of list(seed, 'accounts')) {
    const account = readAccount(raw, now);
    accounts.set(account.id, account);
  }
  // Needs the exact email and the DRIVER role, so a rider sharing the email is not picked by
  // mistake.
  const byEmail = (entry: JsonObject): Account => {
    const email = reqString(entry, 'driver');
    const found = [...accounts.values()].find((a) => a.email === email && a.role === 'DRIVER');
    if (!found) throw new InputError(`No seeded driver ${email}`);
    return found;
  };

  // Counts within one build, so each new world starts again at tx-0001.
  let ledgerSeq = 0;
  const nextLedgerId = (): string => `tx-${String(++ledgerSeq).padStart(4, '0')}`;
  const rides = new Map<string, Ride>();
  const pending: { account: Account; entry: LedgerEntry }[] = [];
  for (const raw of list(seed, 'rides')) {
    const driver = byEmail(raw);
    const ride = readRide(raw, driver, now);
    rides.set(ride.id, ride);
    // The ids stay empty for now, because the final order is known only once the wallet entries
    // have joined.
    for (const entry of rideMovements(ride, () => '')) pending.push({ account: driver, entry });
  }
  for (const raw of list(seed, 'wallet')) {
    const amount = reqNumber(raw, 'amount');
    pending.push({
      account: byEmail(raw),
      entry: {
        id: '',
        type: oneOf(reqString(raw, 'type'), TX_TYPES, 'type'),
        amountCents: toCents(amount),
        description: reqString(raw, 'description'),
        createdAt: when(raw, now),
      },
    });
  }
  // Ledger ids follow time, as they would in a real ledger.
  pending.sort((a, b) => a.entry.createdAt - b.entry.createdAt);
  // One sequence runs across all drivers, so a single ledger can show gaps such as tx-0001,
  // tx-0004. Each ledger ends up oldest first; entries with the same time keep the order in which
  // they were gathered, rides before wallet.
  for (const { account, entry } of pending) account.ledger.push({ ...entry, id: nextLedgerId() });

  // `config` and `status` are deep copies, so changes made to them in a running world do not reach
  // the seed, which may be built from again. Tokens, codes and idempotency records start empty, so
  // nothing issued in an earlier world carries over.
  return {
    accounts,
    rides,
    topups: new Map(),
    payouts: new Map(),
    applications: [],
    paymentMethods: list(seed, 'paymentMethods').map(readPaymentMethod),
    config: structuredClone(asObject(seed['config'] ?? {}, 'config')),
    status: structuredClone(asObject(seed['status'] ?? {}, 'status')),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    resetCodes: new Map(),
    phoneCodes: new Map(),
    phoneTokens: new Map(),
    idempotency: new Map(),
  };
}
