import { TypeFailure } from '@/core/failures';

/** A mobile-money provider the backend supports for top-ups and/or payouts. */
export interface PaymentMethod {
  readonly code: string;
  readonly displayName: string;
  readonly description: string | null;
  readonly logoUrl: string | null;
  readonly supportsTopup: boolean;
  readonly supportsPayout: boolean;
}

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

export const PaymentMethod = {
  fromJson(json: Json): PaymentMethod {
    const code = optText(json, 'code') ?? '';
    return {
      code,
      displayName: optText(json, 'displayName') ?? code,
      description: optText(json, 'description'),
      logoUrl: optText(json, 'logoUrl'),
      supportsTopup: flag(json, 'supportsTopup'),
      supportsPayout: flag(json, 'supportsPayout'),
    };
  },
};

/** Offered whenever the backend gives no usable list, so EcoCash and OneMoney are always there. */
export const fallbackPaymentMethods: readonly PaymentMethod[] = Object.freeze([
  {
    code: 'ECOCASH',
    displayName: 'EcoCash',
    description: 'Econet Wireless',
    logoUrl: null,
    supportsTopup: true,
    supportsPayout: true,
  },
  {
    code: 'ONEMONEY',
    displayName: 'OneMoney',
    description: 'NetOne',
    logoUrl: null,
    supportsTopup: true,
    supportsPayout: true,
  },
]);
