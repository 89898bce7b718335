import { disposableProvider } from '@/core/state/container';
import { AsyncNotifier, type AsyncValue } from '@/core/state/notifier';

import { paymentMethodsRepositoryProvider, type PaymentMethodsRepository } from '../data/payment_methods_repository';
import { fallbackPaymentMethods, type PaymentMethod } from '../models/payment_method';

export type PaymentMethodsState = AsyncValue<readonly PaymentMethod[]>;

/** Fetches the list once; it has no refresh, so a failure stays for the rest of the run. */
export class PaymentMethodsNotifier extends AsyncNotifier<readonly PaymentMethod[]> {
  constructor(repository: PaymentMethodsRepository) {
    super();
    void this.load(() => repository.fetchMethods());
  }
}

export const paymentMethodsProvider = disposableProvider(
  'paymentMethodsProvider',
  (ref) => new PaymentMethodsNotifier(ref.read(paymentMethodsRepositoryProvider)),
);

export type PaymentOperation = 'topup' | 'payout';

/**
 * The methods to offer: the held list, or the built-in one when none is held or it is empty,
 * then only those supporting the operation (a filter that empties the list is not replaced).
 */
export function offeredPaymentMethods(state: PaymentMethodsState, operation: PaymentOperation): PaymentMethod[] {
  const held = state.kind === 'data' ? state.value : [];
  const list = held.length > 0 ? held : fallbackPaymentMethods;
  return list.filter((method) => (operation === 'topup' ? method.supportsTopup : method.supportsPayout));
}

/** The first fetch is still running: readers show progress and hold back submission. */
export function paymentMethodsFirstLoad(state: PaymentMethodsState): boolean {
  return state.kind === 'loading' && state.value === undefined;
}
