import { booleanOr, nullableText, textOr, type JsonObject } from '@/core/json/read';

/** A mobile-money provider the backend supports for top-ups and/or payouts. */
export class PaymentMethod {
  constructor(
    /** The provider code sent to the backend, e.g. "ECOCASH". */
    readonly code: string,
    readonly displayName: string,
    readonly description: string | null = null,
    readonly logoUrl: string | null = null,
    readonly supportsTopup = true,
    readonly supportsPayout = true,
  ) {}

  static fromJson(json: JsonObject): PaymentMethod {
    const code = textOr(json, 'code', '');
    return new PaymentMethod(
      code,
      textOr(json, 'displayName', code),
      nullableText(json, 'description'),
      nullableText(json, 'logoUrl'),
      booleanOr(json, 'supportsTopup', true),
      booleanOr(json, 'supportsPayout', true),
    );
  }
}

/** Offered whenever the backend gives no usable list, so EcoCash and OneMoney are always there. */
export const fallbackPaymentMethods: readonly PaymentMethod[] = Object.freeze([
  new PaymentMethod('ECOCASH', 'EcoCash', 'Econet Wireless'),
  new PaymentMethod('ONEMONEY', 'OneMoney', 'NetOne'),
]);
