/*
 * Feeds generated JSON bodies to the wallet's readers and checks that whatever they return has the
 * right class and field types. Each describe block hands a read function, a check and a generator
 * of nearly right bodies to itReadsOrFailsTyped. Two further properties run on their own with RUNS
 * cases each, one for the time of a transaction and one for the status of a top-up.
 */
import fc from 'fast-check';

import { unwrapData } from '@/core/json/read';
import { readTransactions } from '@/features/wallet/data/wallet_repository';
import { TopUpInitiation, TopUpStatus } from '@/features/wallet/models/top_up';
import { WalletBalance } from '@/features/wallet/models/wallet_balance';
import { WalletTransaction, WalletTxType } from '@/features/wallet/models/wallet_transaction';

import { dateParts, expectNamedTime, isoText, isRealTime, jsonNumber, maybeEnveloped, nearShape } from './arbitraries';
import { expectFields, itReadsOrFailsTyped, readOrFail, RUNS } from './reader_properties';

/**
 * Written out by hand beside the TopUpStatus type: the annotation rejects a misspelt status but
 * does not notice a missing one, so a status added to the type has to be added here too.
 */
const TOP_UP_STATUSES: readonly TopUpStatus[] = ['pending', 'paid', 'failed', 'cancelled', 'unknown'];

const transactionShape = {
  type: fc.constantFrom(
    'EARNINGS_CREDIT',
    'COMMISSION_DEBIT',
    'TOPUP_CREDIT',
    'PAYOUT_DEBIT',
    'PAYOUT_REFUND',
    'ADJUSTMENT',
    'SIGNUP_BONUS',
    'BONUS',
  ),
  amount: jsonNumber,
  description: fc.string(),
  createdAt: dateParts.map(isoText),
};

/**
 * Used for each element of a history. A description or time may be null, but type must be text and
 * also one of WalletTxType.values, so a reader that passed unknown text through would fail.
 */
function checkTransaction(transaction: WalletTransaction): void {
  expect(transaction).toBeInstanceOf(WalletTransaction);
  expectFields(transaction, { type: 'text', amount: 'number', description: 'text|null', createdAt: 'date|null' });
  expect(WalletTxType.values).toContain(transaction.type);
}

// What the repository does with each body: unwrap the envelope, then read.
const readBalance = (body: unknown) => WalletBalance.fromJson(unwrapData(body));
const readHistory = (body: unknown) => readTransactions(unwrapData(body));
const readTopUp = (body: unknown) => TopUpInitiation.fromJson(unwrapData(body));

describe('wallet balance reader', () => {
  itReadsOrFailsTyped({
    read: readBalance,
    check: (balance) => {
      expect(balance).toBeInstanceOf(WalletBalance);
      expectFields(balance, { balance: 'number', currency: 'text' });
    },
    near: maybeEnveloped(nearShape({ balance: jsonNumber, currency: fc.constantFrom('USD', 'ZWG') })),
  });
});

describe('wallet history reader', () => {
  itReadsOrFailsTyped({
    read: readHistory,
    check: (transactions) => {
      expect(Array.isArray(transactions)).toBe(true);
      transactions.forEach(checkTransaction);
    },
    near: maybeEnveloped(nearShape({ content: fc.array(fc.oneof(nearShape(transactionShape), fc.jsonValue()), { maxLength: 5 }) })),
  });

  it('a transaction time is read in its own zone, or not at all', () => {
    fc.assert(
      fc.property(dateParts, (parts) => {
        // The body holds createdAt alone, so the reader also has to cope with a missing type,
        // amount and description.
        const { createdAt } = WalletTransaction.fromJson({ createdAt: isoText(parts) });
        if (isRealTime(parts)) expect(createdAt).toBeInstanceOf(Date);
        // A time that is not real may come back as null, but if a date does come back it is still
        // held against the generated parts.
        if (createdAt !== null) expectNamedTime(createdAt, parts);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('top-up readers', () => {
  itReadsOrFailsTyped({
    read: readTopUp,
    check: (initiation) => {
      expect(initiation).toBeInstanceOf(TopUpInitiation);
      // topupId must come out as text although the near bodies also carry it as a number from
      // fc.nat().
      expectFields(initiation, { topupId: 'text', status: 'text' });
      expect(TOP_UP_STATUSES).toContain(initiation.status);
    },
    near: maybeEnveloped(
      nearShape({ topupId: fc.oneof(fc.uuid(), fc.nat()), status: fc.constantFrom('PENDING', 'PAID', 'FAILED', 'CANCELLED', 'paid') }),
    ),
  });

  it('a status is one of the five, whatever the body', () => {
    fc.assert(
      fc.property(maybeEnveloped(nearShape({ status: fc.string() })), (body) => {
        const status = readOrFail(() => TopUpStatus.fromJson(unwrapData(body)));
        if (status !== null) expect(TOP_UP_STATUSES).toContain(status);
      }),
      { numRuns: RUNS },
    );
  });
});
