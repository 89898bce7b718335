import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

/** The chosen code when it is on offer, else the first offered one; "ECOCASH" when none is offered. */
export function effectiveMethodCode(offered: readonly PaymentMethod[], selected: string | null): string {
  if (selected !== null && offered.some((method) => method.code === selected)) return selected;
  return offered[0]?.code ?? 'ECOCASH';
}
