import { TypeFailure } from '@/core/failures';
import { asTextOr, nullableText, type JsonObject } from '@/core/json/read';
import { namesResource } from '@/core/network/path_segment';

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
    const status = nullableText(json, 'status');
    return (status !== null && BY_CODE.get(status)) || 'unknown';
  },
};

/** The answer to starting a top-up. */
export class TopUpInitiation {
  constructor(
    /** Any JSON value as text (981 becomes "981"); one that cannot name it only when no poll is needed. */
    readonly topupId: string,
    readonly status: TopUpStatus,
  ) {}

  /** An answer still to be polled must name the top-up: without a usable id the initiation failed. */
  static fromJson(json: JsonObject): TopUpInitiation {
    const topupId = asTextOr(json, 'topupId', '');
    const status = TopUpStatus.fromJson(json);
    if (!namesResource(topupId) && (status === 'pending' || status === 'unknown')) {
      throw new TypeFailure('"topupId" must name the top-up while the payment is pending');
    }
    return new TopUpInitiation(topupId, status);
  }
}
