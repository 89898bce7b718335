/*
 * Gives the wallet tests a scripted repository and a way to render a widget with it. The fake goes
 * into a container together with a payment methods source and any extra holders, and is handed
 * back with the render result, so a test can change its answers and read its calls.
 */
import type { ReactElement } from 'react';

import { Container, type Provider, type ProviderRef } from '@/core/state/container';
import { renderInApp } from '@/core/testing/render';
import { paymentMethodsRepositoryProvider } from '@/features/payment_methods/data/payment_methods_repository';
import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { TopUpInitiation, type TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import type { WalletTransaction } from '../models/wallet_transaction';

export type FakeWalletRepo = jest.Mocked<
  Pick<WalletRepository, 'fetchBalance' | 'fetchHistory' | 'topUp' | 'topUpStatus' | 'requestPayout'>
>;

/**
 * By default a top-up starts as 'pending' under the id 't1' and its status stays 'pending', so a
 * test that scripts nothing ends up waiting for approval until the polls run out.
 */
export function fakeWalletRepo(balance = 25, transactions: WalletTransaction[] = []): FakeWalletRepo {
  return {
    fetchBalance: jest.fn(async () => new WalletBalance(balance, 'USD')),
    fetchHistory: jest.fn(async () => transactions),
    topUp: jest.fn<Promise<TopUpInitiation>, Parameters<WalletRepository['topUp']>>(async () => new TopUpInitiation('t1', 'pending')),
    topUpStatus: jest.fn<Promise<TopUpStatus>, [string]>(async () => 'pending'),
    requestPayout: jest.fn<Promise<void>, Parameters<WalletRepository['requestPayout']>>(async () => undefined),
  };
}

/** Renders `ui` with the app's theme and a container holding the fakes. */
export function renderWithWallet(
  ui: ReactElement,
  {
    repo = fakeWalletRepo(),
    methods = async () => [] as PaymentMethod[],
    overrides = [],
  }: {
    repo?: FakeWalletRepo;
    /**
     * A function and not a list, so that a test can also pass a load that fails or does not
     * finish.
     */
    methods?: () => Promise<PaymentMethod[]>;
    /**
     * Holders listed here are created before the widget renders, while a provider left out stays
     * uncreated until something reads it.
     */
    overrides?: [Provider<unknown>, (ref: ProviderRef) => unknown][];
  } = {},
) {
  const container = new Container([
    [walletRepositoryProvider, () => repo],
    [paymentMethodsRepositoryProvider, () => ({ fetchMethods: methods })],
    ...overrides,
  ]);
  // The extra holders stand for ones that already exist when the screen opens.
  for (const [held] of overrides) container.read(held);
  return { ...renderInApp(ui, { container }), repo };
}
