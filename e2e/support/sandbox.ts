/*
 * Gives end-to-end tests a typed handle on the sandbox backend: they arrange trouble and outcomes
 * through it, then read back what the backend recorded. SandboxControl keeps nothing but the
 * request context, so faults, settings, wallets and logs live on the sandbox side and each read
 * fetches them afresh. All but two of its methods go through one private helper that adds the
 * control header, throws on a failed status and parses the body. The interfaces describe the JSON
 * that comes back; they are compile-time shapes, and nothing checks an answer against them.
 */
import type { APIRequestContext } from '@playwright/test';

export const DRIVER = { email: 'driver@vantori.test', password: 'Sandbox#2026' };
export const PENDING = { email: 'pending@vantori.test', password: 'Sandbox#2026' };
export const RIDER = { email: 'rider@vantori.test', password: 'Sandbox#2026' };

export interface LedgerEntry {
  id: string;
  type: string;
  /**
   * Signed: credits are positive and debits negative, so a withdrawal of 10 appears as -10.
   */
  amount: number;
  description: string;
  createdAt: string;
}

export interface DriverWallet {
  balance: number;
  currency: string;
  /** Newest first. */
  ledger: LedgerEntry[];
}

/**
 * The final states only. PENDING is added in TopUpRecord, which keeps settleTopUp from being asked
 * to settle a top-up back to pending.
 */
export type TopUpOutcome = 'PAID' | 'FAILED' | 'CANCELLED';

export interface TopUpRecord {
  topupId: string;
  status: 'PENDING' | TopUpOutcome;
  amount: number;
  provider: string;
  phone: string;
  clientReference: string | null;
  email: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

export interface ApplicationFile {
  url: string;
  uploaded: boolean;
  contentType: string | null;
  size: number | null;
  tagging: string | null;
}

export interface SubmittedApplication {
  applicationId: string;
  email: string;
  driverId: string;
  verified: boolean;
  uploadSessionId: string;
  /** The registration body as sent, without the password. */
  details: Record<string, unknown>;
  files: ApplicationFile[];
}

/** A ride as the control API lists it (the REST shape plus the driver's e-mail). */
export interface SandboxRide {
  rideId: string;
  status: string;
  driver: string | null;
  fareEstimate: number;
  completedAt: string | null;
  cancelledAt: string | null;
  cancellationFee: number | null;
}

export interface ChannelSession {
  user: string | null;
  subscriptions: string[];
}

/** The sandbox answers control calls only with this header. */
export const CONTROL_HEADERS = { 'X-Sandbox-Control': '1' };

/** The sandbox's control surface, as tests drive it. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  /**
   * A non-2xx answer becomes an exception carrying the method, path, status and body, so a failed
   * setup step stops the test where it happened. T is a cast, not a check.
   */
  private async call<T>(method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__sandbox/api${path}`, { method, data, headers: CONTROL_HEADERS });
    if (!response.ok()) throw new Error(`${method} ${path} → ${response.status()}: ${await response.text()}`);
    const text = await response.text();
    // An empty body would make JSON.parse throw, so it is returned as null, whatever T promises.
    return (text ? JSON.parse(text) : null) as T;
  }

  reset = () => this.call('POST', '/reset');
  setConfig = (config: Record<string, unknown>) => this.call('PUT', '/config', config);
  setStatus = (status: { maintenanceMode: boolean; maintenanceMessage?: string | null }) => this.call('PUT', '/status', status);
  expireTokens = (email: string) => this.call('POST', '/tokens/expire', { email });
  revokeTokens = (email: string) => this.call('POST', '/tokens/revoke', { email });
  /**
   * Encoding matters in the query string, where a bare plus sign would be read as a space.
   */
  codes = (email: string) =>
    this.call<{ resetCode: string | null; phoneCode: string | null }>('GET', `/codes?email=${encodeURIComponent(email)}`);
  /** The sandbox's request log, oldest first. */
  async requestLog(): Promise<LoggedRequest[]> {
    // Accepts either a bare array or an object wrapping it in `requests`, so callers get a plain
    // array in both cases.
    const body = await this.call<LoggedRequest[] | { requests: LoggedRequest[] }>('GET', '/requests');
    return Array.isArray(body) ? body : body.requests;
  }
  /** The live verification code sent to a number (international form), or null. */
  phoneCode = async (phone: string) =>
    (await this.call<{ phoneCode: string | null }>('GET', `/codes?phone=${encodeURIComponent(phone)}`)).phoneCode;
  /** Submitted registrations, oldest first. */
  applications = () => this.call<SubmittedApplication[]>('GET', '/applications');
  /**
   * Paths are given without the /api prefix the browser uses: '/driver/wallet/topup' hits a POST
   * to '/api/driver/wallet/topup'. A `*` can stand for a path segment, and tests combine the
   * matcher with delayMs, dropConnection, status, text or count.
   */
  fault = (fault: Record<string, unknown>) => this.call('POST', '/faults', fault);
  /**
   * Goes round `call`, whose method type has no DELETE, and repeats the header and the status
   * check itself.
   */
  clearFaults = async () => {
    const response = await this.request.delete('/__sandbox/api/faults', { headers: CONTROL_HEADERS });
    if (!response.ok()) throw new Error(`DELETE /faults → ${response.status()}`);
  };
  dispatch = (ride: Record<string, unknown>) => this.call<{ rideId: string; otp: string; delivered: number }>('POST', '/rides', ride);
  message = (email: string, message: Record<string, unknown>) => this.call<{ delivered: number }>('POST', '/messages', { email, message });
  /** A frame body sent exactly as given: text that is not JSON, or numbers JSON.stringify cannot write. */
  rawMessage = (email: string, raw: string) => this.call<{ delivered: number }>('POST', '/messages', { email, raw });
  /** The passenger cancels; `fee` replaces the sandbox's own rule (0 = none). */
  cancelRide = (rideId: string, fee?: number) =>
    this.call<{ delivered: number }>('POST', `/rides/${encodeURIComponent(rideId)}/cancel`, fee === undefined ? {} : { fee });
  ride = (rideId: string) => this.call<SandboxRide>('GET', `/rides/${encodeURIComponent(rideId)}`);
  /** Every ride, newest first. */
  rides = () => this.call<SandboxRide[]>('GET', '/rides');
  channelSessions = () => this.call<ChannelSession[]>('GET', '/channel');
  dropChannel = (email: string) => this.call<{ dropped: number }>('POST', '/channel/drop', { email });
  refuseChannel = (email: string, seconds: number) => this.call('POST', '/channel/refuse', { email, seconds });
  /** The HTTP status of the account's lookup: 404 once it is gone. */
  driverLookupStatus = async (email: string) =>
    (await this.request.get(`/__sandbox/api/drivers/${encodeURIComponent(email)}`, { headers: CONTROL_HEADERS })).status();
  driver = (email: string) => this.call<Record<string, unknown>>('GET', `/drivers/${encodeURIComponent(email)}`);
  /**
   * Reads the same address as `driver`, typed for its money fields.
   */
  wallet = (email: string) => this.call<DriverWallet>('GET', `/drivers/${encodeURIComponent(email)}`);
  /** Newest first. */
  topUps = () => this.call<TopUpRecord[]>('GET', '/topups');
  settleTopUp = (topupId: string, status: TopUpOutcome) =>
    this.call<TopUpRecord>('POST', `/topups/${encodeURIComponent(topupId)}/settle`, { status });
  /**
   * For topupAutoSettleMs, 0 settles a top-up within the first answer, while null leaves it
   * pending until settleTopUp is called; the two are not interchangeable.
   */
  settings = (settings: { topupAutoSettleMs?: number | null; topupAutoSettleOutcome?: TopUpOutcome }) =>
    this.call<Record<string, unknown>>('POST', '/settings', settings);
}
