import { fallbackPaymentMethods, type PaymentMethod } from '@/features/payment_methods/models/payment_method';
import { offeredPaymentMethods, type PaymentMethodsState } from '@/features/payment_methods/providers/payment_methods_provider';

export interface PayoutChoices {
  readonly methods: readonly PaymentMethod[];
  /** The method the number caption names. */
  readonly shown: PaymentMethod;
  /** A code to choose instead of one no longer offered, or null. */
  readonly replacement: string | null;
}

const ECOCASH = fallbackPaymentMethods.find((m) => m.code === 'ECOCASH') ?? fallbackPaymentMethods[0];

export function payoutChoices(state: PaymentMethodsState, chosen: string): PayoutChoices {
  const methods = offeredPaymentMethods(state, 'payout');
  const match = methods.find((m) => m.code === chosen);
  return {
    methods,
    shown: match ?? methods[0] ?? ECOCASH,
    replacement: match === undefined && methods.length > 0 ? methods[0].code : null,
  };
}

/** The provider's glyph when it has no logo. */
export function emojiFor(code: string): string {
  switch (code.toUpperCase()) {
    case 'ECOCASH':
      return '💚';
    case 'ONEMONEY':
      return '🟠';
    case 'INNBUCKS':
      return '🔵';
    default:
      return '💳';
  }
}
