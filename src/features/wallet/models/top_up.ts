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

export interface TopUpInitiation {
  readonly topupId: string;
  readonly status: TopUpStatus;
}

export const TopUpInitiation = {
  fromJson(json: JsonObject): TopUpInitiation {
    const id = json.topupId;
    return {
      topupId: id === undefined || id === null ? '' : jsonToText(id),
      status: TopUpStatus.fromJson(json),
    };
  },
};
