import { jsonToText } from '@/core/api_error';
import { TypeFailure } from '@/core/failures';

import type { JsonObject } from './json_fields';

/** Callers treat `unknown` like `pending`. */
export type TopUpStatus = 'pending' | 'paid' | 'failed' | 'cancelled' | 'unknown';

const BY_CODE = new Map<string, TopUpStatus>([
  ['PENDING', 'pending'],
  ['PAID', 'paid'],
  ['FAILED', 'failed'],
  ['CANCELLED', 'cancelled'],
]);

export const TopUpStatus = {
  /** Reads the member "status": exact and case-sensitive; a non-text value is a TypeFailure. */
  fromJson(json: JsonObject): TopUpStatus {
    const status = json.status;
    if (status === undefined || status === null) return 'unknown';
    if (typeof status !== 'string') throw new TypeFailure('TopUp."status" must be a text');
    return BY_CODE.get(status) ?? 'unknown';
  },
};

/** The answer to starting a top-up. */
export class TopUpInitiation {
  constructor(
    /** Any JSON value as text (981 becomes "981"); empty when missing. */
    readonly topupId: string,
    readonly status: TopUpStatus,
  ) {}

  static fromJson(json: JsonObject): TopUpInitiation {
    const id = json.topupId;
    return new TopUpInitiation(id === undefined || id === null ? '' : jsonToText(id), TopUpStatus.fromJson(json));
  }
}
