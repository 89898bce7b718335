/*
 * Pins down how raw wallet answers become models. The readers share one policy: a missing or null
 * field gets a default, an unfamiliar code becomes "unknown", and a value of the wrong kind throws
 * TypeFailure. Dates are the lenient exception, since an unusable one yields null and the entry
 * survives. A top-up answer also has to carry a usable id while its status still needs polling.
 */
import { TypeFailure } from '@/core/failures';

import { TopUpInitiation, TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import { parseWalletTime, WalletTransaction, WalletTxType } from '../models/wallet_transaction';

describe('WalletBalance.fromJson', () => {
  // Missing and null fall back alike, to 0 and USD. A currency that is present is kept as written,
  // so "zwg" is not upper-cased.
  it.each<[object, number, string]>([
    [{ balance: 12.5, currency: 'USD' }, 12.5, 'USD'],
    [{ balance: 7 }, 7, 'USD'],
    [{ balance: null, currency: null }, 0, 'USD'],
    [{ currency: 'zwg' }, 0, 'zwg'],
  ])('%j', (json, balance, currency) => {
    expect(WalletBalance.fromJson(json as Record<string, unknown>)).toEqual({ balance, currency });
  });

  // Numeric text is not converted: "12.50" fails instead of becoming 12.5.
  it.each([[{ balance: '12.50' }], [{ currency: 840 }]])('fails on %j', (json) => {
    expect(() => WalletBalance.fromJson(json)).toThrow(TypeFailure);
  });
});

describe('WalletTxType.fromApi', () => {
  // Codes match exactly, so lower case is unknown. "toString" is there because a plain object
  // lookup would find the inherited method of that name.
  it.each<[string | null, WalletTxType]>([
    ['EARNINGS_CREDIT', 'earningsCredit'],
    ['COMMISSION_DEBIT', 'commissionDebit'],
    ['TOPUP_CREDIT', 'topupCredit'],
    ['PAYOUT_DEBIT', 'payoutDebit'],
    ['PAYOUT_REFUND', 'payoutRefund'],
    ['ADJUSTMENT', 'adjustment'],
    ['SIGNUP_BONUS', 'signupBonus'],
    ['earnings_credit', 'unknown'],
    ['REFERRAL_BONUS', 'unknown'],
    ['toString', 'unknown'],
    [null, 'unknown'],
  ])('%j gives %s', (code, type) => {
    expect(WalletTxType.fromApi(code)).toBe(type);
  });

  // The tile tests list their titles by walking these values, so a changed order breaks them too.
  it('lists the eight members in order', () => {
    expect(WalletTxType.values).toEqual([
      'earningsCredit',
      'commissionDebit',
      'topupCredit',
      'payoutDebit',
      'payoutRefund',
      'adjustment',
      'signupBonus',
      'unknown',
    ]);
  });
});

describe('WalletTransaction.fromJson', () => {
  it('reads a full entry', () => {
    const tx = WalletTransaction.fromJson({
      type: 'COMMISSION_DEBIT',
      amount: -1.25,
      description: 'Ride 42',
      createdAt: '2025-03-05T09:07:00Z',
    });
    expect(tx).toEqual({
      type: 'commissionDebit',
      amount: -1.25,
      description: 'Ride 42',
      createdAt: new Date(Date.UTC(2025, 2, 5, 9, 7)),
    });
  });

  it('gives an empty entry its defaults', () => {
    expect(WalletTransaction.fromJson({})).toEqual({ type: 'unknown', amount: 0, description: null, createdAt: null });
  });

  // JavaScript's Date can roll 30 February over into March, so such a day has to be refused
  // explicitly. Numbers are not taken as epoch milliseconds either.
  it.each([['yesterday'], ['2025-02-30T10:00:00Z'], ['123'], [5], [true]])('a "createdAt" of %j gives no date', (createdAt) => {
    expect(WalletTransaction.fromJson({ createdAt }).createdAt).toBeNull();
  });

  it.each([[{ type: 3 }], [{ amount: '5' }], [{ description: 9 }]])('fails on %j', (json) => {
    expect(() => WalletTransaction.fromJson(json)).toThrow(TypeFailure);
  });
});

describe('parseWalletTime', () => {
  // The zone is subtracted to reach UTC: 23:05 at +02:00 is 21:05, and 23:05 at -01:30 is 00:35 on
  // 1 February. A space for the T, a zone without colon and the compact form are accepted as well.
  it.each<[string, number]>([
    ['2025-01-31T23:05:00Z', Date.UTC(2025, 0, 31, 23, 5)],
    ['2025-01-31T23:05:00.250+02:00', Date.UTC(2025, 0, 31, 21, 5, 0, 250)],
    ['2025-01-31 23:05:00-0130', Date.UTC(2025, 1, 1, 0, 35)],
    ['20250131T230500Z', Date.UTC(2025, 0, 31, 23, 5)],
  ])('%s', (text, epoch) => {
    expect(parseWalletTime(text)?.getTime()).toBe(epoch);
  });

  it('reads a text without zone as local time', () => {
    expect(parseWalletTime('2025-03-05T09:07:00')).toEqual(new Date(2025, 2, 5, 9, 7));
  });

  it.each([['2025-13-01'], ['2025-01-01T25:00'], ['Mar 5 2025'], ['']])('refuses %j', (text) => {
    expect(parseWalletTime(text)).toBeNull();
  });
});

describe('top-up answers', () => {
  // Matching is case-sensitive here too, so "paid" is not PAID. A code that is not listed must not
  // be taken for a final result.
  it.each<[unknown, TopUpStatus]>([
    ['PENDING', 'pending'],
    ['PAID', 'paid'],
    ['FAILED', 'failed'],
    ['CANCELLED', 'cancelled'],
    ['paid', 'unknown'],
    ['EXPIRED', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('status %j is %s', (status, expected) => {
    expect(TopUpStatus.fromJson({ status })).toBe(expected);
  });

  it.each([[{ status: 1 }], [{ status: ['PAID'] }]])('a status of another kind fails: %j', (json) => {
    expect(() => TopUpStatus.fromJson(json)).toThrow(TypeFailure);
  });

  // A numeric id is turned into text, 981 to "981". Without an id the result is still accepted
  // when the status is final, because nothing will be polled.
  it.each<[object, string, TopUpStatus]>([
    [{ topupId: 981, status: 'PENDING' }, '981', 'pending'],
    [{ topupId: 'tp_1', status: 'PAID' }, 'tp_1', 'paid'],
    [{ status: 'PAID' }, '', 'paid'],
    [{ topupId: null, status: 'FAILED' }, '', 'failed'],
  ])('initiation %j', (json, topupId, status) => {
    expect(TopUpInitiation.fromJson(json as Record<string, unknown>)).toEqual({ topupId, status });
  });

  // Pending and unknown both mean polling goes on, and EXPIRED reads as unknown. The id becomes a
  // path segment, where "." and ".." would point at another path instead of naming a top-up.
  it.each([
    [{}],
    [{ status: 'PENDING' }],
    [{ topupId: '', status: 'PENDING' }],
    [{ topupId: null, status: 'EXPIRED' }],
    [{ topupId: '.', status: 'PENDING' }],
    [{ topupId: '..', status: 'PENDING' }],
  ])('an initiation still to be polled without an id that names it fails: %j', (json) => {
    expect(() => TopUpInitiation.fromJson(json)).toThrow(TypeFailure);
  });
});
