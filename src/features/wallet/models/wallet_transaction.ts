import { TypeFailure } from '@/core/failures';

import { parseIsoDateTime } from './iso_date';
import { numberField, textField, type JsonObject } from './json_fields';

const API_CODES = {
  earningsCredit: 'EARNINGS_CREDIT',
  commissionDebit: 'COMMISSION_DEBIT',
  topupCredit: 'TOPUP_CREDIT',
  payoutDebit: 'PAYOUT_DEBIT',
  payoutRefund: 'PAYOUT_REFUND',
  adjustment: 'ADJUSTMENT',
  signupBonus: 'SIGNUP_BONUS',
} as const;

export type WalletTxType = keyof typeof API_CODES | 'unknown';

const BY_CODE = new Map<string, WalletTxType>(Object.entries(API_CODES).map(([member, code]) => [code, member as WalletTxType]));

export const WalletTxType = {
  values: [...(Object.keys(API_CODES) as WalletTxType[]), 'unknown'] as readonly WalletTxType[],
  /** Exact, case-sensitive; anything else (and no code) is `unknown`. */
  fromApi(code: string | null): WalletTxType {
    return (code !== null && BY_CODE.get(code)) || 'unknown';
  },
};

/** Any JSON value as text; only a text in ISO 8601 form gives a date. */
function dateField(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(typeof value === 'string' ? value : JSON.stringify(value));
}

/** One history entry; it has no currency of its own (it is shown in the balance's). */
export class WalletTransaction {
  constructor(
    readonly type: WalletTxType,
    /** Signed as the backend sends it. */
    readonly amount: number,
    readonly description: string | null = null,
    readonly createdAt: Date | null = null,
  ) {}

  static fromJson(json: JsonObject): WalletTransaction {
    const type = json.type;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new TypeFailure('WalletTransaction."type" must be a text');
    }
    return new WalletTransaction(
      WalletTxType.fromApi(type ?? null),
      numberField(json, 'amount', 'WalletTransaction'),
      textField(json, 'description', 'WalletTransaction'),
      dateField(json.createdAt),
    );
  }
}
