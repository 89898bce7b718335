import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

/**
 * Where a payout goes, as the driver's profile holds it: "to EcoCash ···4567". Only the last four digits are
 * shown, enough to recognise one's own number. The method's name comes from the list when it is there.
 */
export function payoutDestination(provider: string | null, number: string | null, methods: readonly PaymentMethod[]): string {
  const name = provider ? (methods.find((method) => method.code === provider)?.displayName ?? provider) : null;
  const digits = (number ?? '').replace(/\D/g, '');
  const masked = digits.length >= 4 ? `···${digits.slice(-4)}` : null;
  if (name !== null && masked !== null) return `to ${name} ${masked}`;
  if (name !== null) return `to ${name}`;
  return masked !== null ? `to your mobile-money number ${masked}` : 'to your registered mobile-money number';
}
