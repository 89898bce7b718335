// Run-time knobs of the sandbox: set at start-up, changed through the control API.

import { TOPUP_OUTCOMES, type TopUpStatus } from './model';
import { InputError, asObject, oneOf, optNumber, optString } from './validate';

export interface Settings {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Delay before a pending top-up settles by itself; null = only the console settles it. */
  topupAutoSettleMs: number | null;
  topupAutoSettleOutcome: Exclude<TopUpStatus, 'PENDING'>;
  /** The server's STOMP heart-beat wish, both ways. */
  stompHeartbeatMs: number;
  /** How long a presigned upload address stays valid. */
  uploadUrlTtlSeconds: number;
}

export const DEFAULT_SETTINGS: Settings = {
  accessTokenTtlSeconds: 300,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  topupAutoSettleMs: 8000,
  topupAutoSettleOutcome: 'PAID',
  stompHeartbeatMs: 10_000,
  uploadUrlTtlSeconds: 900,
};

function wholeNumber(o: Record<string, unknown>, key: string, min: number): number | undefined {
  const value = optNumber(o, key);
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < min) throw new InputError(`"${key}" must be a whole number of at least ${min}.`, key);
  return value;
}

/** Applies a partial update; unknown members are refused so that typos do not pass silently. */
export function updateSettings(current: Settings, input: unknown): Settings {
  const o = asObject(input);
  const known = Object.keys(DEFAULT_SETTINGS);
  const unknown = Object.keys(o).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new InputError(`Unknown settings: ${unknown.join(', ')}. Known: ${known.join(', ')}.`);
  const outcome = optString(o, 'topupAutoSettleOutcome');
  return {
    accessTokenTtlSeconds: wholeNumber(o, 'accessTokenTtlSeconds', 1) ?? current.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: wholeNumber(o, 'refreshTokenTtlSeconds', 1) ?? current.refreshTokenTtlSeconds,
    topupAutoSettleMs: o['topupAutoSettleMs'] === null ? null : (wholeNumber(o, 'topupAutoSettleMs', 0) ?? current.topupAutoSettleMs),
    topupAutoSettleOutcome:
      outcome === undefined ? current.topupAutoSettleOutcome : oneOf(outcome, TOPUP_OUTCOMES, 'topupAutoSettleOutcome'),
    stompHeartbeatMs: wholeNumber(o, 'stompHeartbeatMs', 0) ?? current.stompHeartbeatMs,
    uploadUrlTtlSeconds: wholeNumber(o, 'uploadUrlTtlSeconds', 1) ?? current.uploadUrlTtlSeconds,
  };
}
