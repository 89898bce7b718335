// The sandbox's in-memory world. Money is kept in whole cents so that the
// wallet balance is always exactly the sum of its movements.

export type Role = 'DRIVER' | 'RIDER';
export const ROLES: readonly Role[] = ['DRIVER', 'RIDER'];

/**
 * The runtime list is the source of the TxType union below, so a new movement type is added here
 * and the compiler then knows it everywhere.
 */
export const TX_TYPES = [
  'EARNINGS_CREDIT',
  'COMMISSION_DEBIT',
  'TOPUP_CREDIT',
  'PAYOUT_DEBIT',
  'PAYOUT_REFUND',
  'ADJUSTMENT',
  'SIGNUP_BONUS',
] as const;
export type TxType = (typeof TX_TYPES)[number];

export const VEHICLE_CLASSES = ['HATCHBACK', 'SEDAN', 'SUV', 'SEVEN_SEATER'] as const;

/**
 * Whole percent, not a fraction: commissionCents multiplies by it and then divides by 100.
 */
export const COMMISSION_PERCENT = 10;
export const SIGNUP_BONUS_CENTS = 1000;

export interface Vehicle {
  make: string;
  model: string;
  yearOfManufacture: number;
  registrationNumber: string;
  color: string;
  passengerSeats: number;
  vehicleClass: string;
  hasAC: boolean;
  imageUrls: string[];
}

/**
 * Degrees, with "at" in epoch milliseconds like the other times in this model.
 */
export interface Position {
  latitude: number;
  longitude: number;
  at: number;
}

export interface PushRegistration {
  token: string;
  platform: string;
  app: string;
  registeredAt: number;
}

/**
 * The amount is signed: credits are positive and debits negative. Commission on a 750 cent fare is
 * stored as -75, which is why balanceCents can simply add.
 */
export interface LedgerEntry {
  id: string;
  type: TxType;
  amountCents: number;
  description: string;
  createdAt: number;
}

/**
 * There is no balance field. The ledger is the only source of the balance, so money changes by
 * adding an entry, not by setting a number.
 */
export interface Account {
  id: string;
  email: string;
  password: string;
  role: Role;
  firstName: string;
  lastName: string;
  phone: string;
  verified: boolean;
  rating: number;
  profileImageUrl: string | null;
  payoutProvider: string | null;
  payoutMobileNumber: string | null;
  operatingCity: string | null;
  vehicle: Vehicle | null;
  createdAt: number;
  deletedAt: number | null;
  signupBonusPaid: boolean;
  online: boolean;
  onlineSince: number | null;
  lastPosition: Position | null;
  heartbeats: number;
  pushTokens: Map<string, PushRegistration>;
  ledger: LedgerEntry[];
  currency: string;
}

export type RideStatus = 'REQUESTED' | 'ACCEPTED' | 'DRIVER_ARRIVED' | 'PICKED_UP' | 'COMPLETED' | 'CANCELLED' | 'REJECTED' | 'EXPIRED';

/**
 * Each step of the lifecycle has its own nullable time, null until that step is reached. Code that
 * reads completedAt or cancelledAt therefore has to check for null even when the status suggests a
 * value.
 */
export interface Ride {
  id: string;
  driverId: string;
  status: RideStatus;
  /**
   * Kept as text because a leading zero counts: "0427" as a number would lose a digit.
   */
  otp: string;
  fromLocation: string;
  toLocation: string;
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
  distanceMeters: number;
  fareCents: number;
  meterFareCents: number | null;
  riderName: string | null;
  riderPhone: string | null;
  vehicleClass: string | null;
  /**
   * Seconds, unlike the millisecond times around it; expireIfStale multiplies by 1000 before
   * comparing.
   */
  timeoutSeconds: number;
  requestedAt: number;
  acceptedAt: number | null;
  arrivedAt: number | null;
  startedAt: number | null;
  completedAt: number | null;
  cancelledAt: number | null;
  cancelledBy: 'RIDER' | 'DRIVER' | null;
  /**
   * Null stands for no fee. cancelByPassenger turns a fee of 0 into null, so the ride views don't
   * report a zero fee for it.
   */
  cancellationFeeCents: number | null;
}

export type TopUpStatus = 'PENDING' | 'PAID' | 'FAILED' | 'CANCELLED';
/**
 * The Exclude type makes the compiler reject 'PENDING' in this list, since a top-up that is still
 * pending has no outcome.
 */
export const TOPUP_OUTCOMES: readonly Exclude<TopUpStatus, 'PENDING'>[] = ['PAID', 'FAILED', 'CANCELLED'];

export interface TopUp {
  id: string;
  accountId: string;
  amountCents: number;
  provider: string;
  phone: string;
  clientReference: string | null;
  status: TopUpStatus;
  createdAt: number;
  settledAt: number | null;
}

export type PayoutStatus = 'PENDING' | 'PAID' | 'FAILED';

export interface Payout {
  id: string;
  accountId: string;
  amountCents: number;
  provider: string;
  mobileNumber: string;
  clientReference: string | null;
  status: PayoutStatus;
  createdAt: number;
  settledAt: number | null;
}

export interface PaymentMethod {
  code: string;
  displayName: string;
  description: string | null;
  logoUrl: string | null;
  supportsTopup: boolean;
  supportsPayout: boolean;
}

export interface Application {
  id: string;
  accountId: string;
  submittedAt: number;
  uploadSessionId: string;
  /** The submitted body without the password. */
  details: Record<string, unknown>;
  fileUrls: string[];
}

export interface Code {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** What a money-moving request answered first, kept for retries with the same reference. */
export interface StoredAnswer {
  fingerprint: string;
  status: number;
  body: unknown;
}

/**
 * A reset puts a new World into the context, so long-lived code should read ctx.world each time
 * instead of holding on to a World or one of its maps.
 */
export interface World {
  accounts: Map<string, Account>;
  rides: Map<string, Ride>;
  topups: Map<string, TopUp>;
  payouts: Map<string, Payout>;
  applications: Application[];
  paymentMethods: PaymentMethod[];
  config: Record<string, unknown>;
  status: Record<string, unknown>;
  accessTokens: Map<string, { accountId: string; expiresAt: number }>;
  refreshTokens: Map<string, { accountId: string; expiresAt: number }>;
  resetCodes: Map<string, Code>;
  phoneCodes: Map<string, Code & { phone: string }>;
  phoneTokens: Map<string, { phoneKey: string; expiresAt: number }>;
  idempotency: Map<string, StoredAnswer>;
}

/**
 * Recomputed from the whole ledger at each call. A signup bonus of 1000, earnings of 750 and
 * commission of -75 give 1675; an empty ledger gives 0.
 */
export function balanceCents(account: Account): number {
  return account.ledger.reduce((sum, entry) => sum + entry.amountCents, 0);
}

/**
 * Active means a driver has taken the ride and it has not ended. REQUESTED doesn't count, as the
 * offer is still open.
 */
export const isActiveRide = (ride: Ride): boolean =>
  ride.status === 'ACCEPTED' || ride.status === 'DRIVER_ARRIVED' || ride.status === 'PICKED_UP';

/**
 * Only null maps to null. A time of 0 is a real instant and is still formatted.
 */
export const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());
