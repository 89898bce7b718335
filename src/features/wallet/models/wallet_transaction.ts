import { looseAsTextOr, nullableText, numberOr, type JsonObject } from '@/core/json/read';
import { isoDateTimeReader } from '@/core/time/iso';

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

/** The wallet's times also come in the basic form ("20250131T230500Z") and with a space before the zone. */
export const parseWalletTime = isoDateTimeReader({ dashesOptional: true, upperCaseT: true, fractionDigits: Infinity, zone: 'afterTime' });

/** Any JSON value as text; only a text in ISO 8601 form gives a date. */
function dateField(json: JsonObject): Date | null {
  const text = looseAsTextOr(json, 'createdAt', null);
  return text === null ? null : parseWalletTime(text);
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
    return new WalletTransaction(
      WalletTxType.fromApi(nullableText(json, 'type')),
      numberOr(json, 'amount', 0),
      nullableText(json, 'description'),
      dateField(json),
    );
  }
}
