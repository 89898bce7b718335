import { TypeFailure } from '@/core/failures';

type Json = Record<string, unknown>;

function optText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeFailure(`PaymentMethod."${key}" must be a text`);
  return value;
}

function flag(json: Json, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeFailure(`PaymentMethod."${key}" must be a boolean`);
  return value;
}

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

  static fromJson(json: Json): PaymentMethod {
    const code = optText(json, 'code') ?? '';
    return new PaymentMethod(
      code,
      optText(json, 'displayName') ?? code,
      optText(json, 'description'),
      optText(json, 'logoUrl'),
      flag(json, 'supportsTopup'),
      flag(json, 'supportsPayout'),
    );
  }
}

/** Offered whenever the backend gives no usable list, so EcoCash and OneMoney are always there. */
export const fallbackPaymentMethods: readonly PaymentMethod[] = Object.freeze([
  new PaymentMethod('ECOCASH', 'EcoCash', 'Econet Wireless'),
  new PaymentMethod('ONEMONEY', 'OneMoney', 'NetOne'),
]);
