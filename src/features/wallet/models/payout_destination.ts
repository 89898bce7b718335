import { text } from '@/core/i18n/text';
import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

/**
 * Where a payout goes, as the driver's profile holds it: "to EcoCash ···4567". Only the last four digits are
 * shown, enough to recognise one's own number. The method's name comes from the list when it is there.
 */
export function payoutDestination(provider: string | null, number: string | null, methods: readonly PaymentMethod[]): string {
  const name = provider ? (methods.find((method) => method.code === provider)?.displayName ?? provider) : null;
  const digits = (number ?? '').replace(/\D/g, '');
  const masked = digits.length >= 4 ? `···${digits.slice(-4)}` : null;
  if (name !== null && masked !== null) return text('wallet.payout.toMethodNumber', { method: name, number: masked });
  if (name !== null) return text('wallet.payout.toMethod', { method: name });
  return masked !== null ? text('wallet.payout.toNumber', { number: masked }) : text('wallet.payout.toRegistered');
}
