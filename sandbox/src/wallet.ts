// Wallet ledger, top-ups and payouts. Every movement is a ledger entry, so the
// balance is the sum of the ledger; top-ups and payouts are idempotent by the
// client's reference.

import { randomUUID } from 'node:crypto';

import type { Context } from './context';
import { ApiError } from './http';
import { iso, type Account, type LedgerEntry, type Payout, type TopUp, type TxType, type World } from './model';
import { fromCents } from './validate';

/**
 * Appends to the account's own ledger, so push order is the order of recording, which
 * ledgerNewestFirst relies on for ties. The caller passes the time, which lets a settlement and
 * its entry share one timestamp.
 */
export function addEntry(account: Account, type: TxType, amountCents: number, description: string, now: number): LedgerEntry {
  const entry = { id: `tx-${randomUUID()}`, type, amountCents, description, createdAt: now };
  account.ledger.push(entry);
  return entry;
}

export function entryView(entry: LedgerEntry) {
  return {
    id: entry.id,
    type: entry.type,
    amount: fromCents(entry.amountCents),
    description: entry.description,
    createdAt: iso(entry.createdAt),
  };
}

/** Newest first; ties keep the later entry first. */
export function ledgerNewestFirst(account: Account): LedgerEntry[] {
  // The map builds a new array, so sorting leaves the ledger itself in recorded order. The index
  // is kept because entries made in the same millisecond compare equal by time.
  return account.ledger
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.createdAt - a.entry.createdAt || b.index - a.index)
    .map(({ entry }) => entry);
}

export function topupView(world: World, topup: TopUp) {
  return {
    topupId: topup.id,
    status: topup.status,
    amount: fromCents(topup.amountCents),
    currency: world.accounts.get(topup.accountId)?.currency ?? 'USD',
    provider: topup.provider,
    phone: topup.phone,
    clientReference: topup.clientReference,
    createdAt: iso(topup.createdAt),
    settledAt: iso(topup.settledAt),
  };
}

export function payoutView(world: World, payout: Payout) {
  return {
    payoutId: payout.id,
    status: payout.status,
    amount: fromCents(payout.amountCents),
    currency: world.accounts.get(payout.accountId)?.currency ?? 'USD',
    provider: payout.provider,
    mobileNumber: payout.mobileNumber,
    clientReference: payout.clientReference,
    createdAt: iso(payout.createdAt),
    settledAt: iso(payout.settledAt),
  };
}

export function settleTopUp(ctx: Context, topup: TopUp, outcome: 'PAID' | 'FAILED' | 'CANCELLED'): void {
  // Only a pending top-up passes, and the status changes before the credit is added, so a second
  // settlement gets a 409 and cannot credit the account twice.
  if (topup.status !== 'PENDING') throw new ApiError(409, `Top-up ${topup.id} is already ${topup.status}.`);
  const account = ctx.world.accounts.get(topup.accountId);
  const now = ctx.clock();
  topup.status = outcome;
  topup.settledAt = now;
  // FAILED and CANCELLED add no entry. If the account is not found, the top-up still takes its
  // final status, but nothing is credited.
  if (outcome === 'PAID' && account) {
    addEntry(account, 'TOPUP_CREDIT', topup.amountCents, `${providerName(ctx.world, topup.provider)} top-up`, now);
  }
  ctx.print(`[wallet] top-up ${topup.id} of $${fromCents(topup.amountCents).toFixed(2)} for ${account?.email ?? '?'}: ${outcome}`);
}

export function scheduleAutoSettle(ctx: Context, topup: TopUp): void {
  const delay = ctx.settings.topupAutoSettleMs;
  if (delay === null) return;
  // The outcome is read now, not when the timer fires, so a later settings change does not affect
  // top-ups already scheduled.
  const outcome = ctx.settings.topupAutoSettleOutcome;
  // Zero settles within this call, so the caller sees the final status as soon as it returns.
  if (delay === 0) {
    settleTopUp(ctx, topup, outcome);
    return;
  }
  ctx.timers.after(delay, () => {
    // The top-up may have been settled by other means during the delay. Without this test
    // settleTopUp would throw inside the timer callback, where no caller could catch it.
    if (topup.status === 'PENDING') settleTopUp(ctx, topup, outcome);
  });
}

/** A failed payout gives the money back; a paid one only changes its status. */
export function settlePayout(ctx: Context, payout: Payout, outcome: 'PAID' | 'FAILED'): void {
  if (payout.status !== 'PENDING') throw new ApiError(409, `Payout ${payout.id} is already ${payout.status}.`);
  const account = ctx.world.accounts.get(payout.accountId);
  const now = ctx.clock();
  payout.status = outcome;
  payout.settledAt = now;
  // The refund is a new entry for the full amount; earlier ledger entries stay untouched. PAID
  // adds none here.
  if (outcome === 'FAILED' && account) {
    addEntry(
      account,
      'PAYOUT_REFUND',
      payout.amountCents,
      `Payout reversed: ${providerName(ctx.world, payout.provider)} declined the transfer`,
      now,
    );
  }
  ctx.print(`[wallet] payout ${payout.id} for ${account?.email ?? '?'}: ${outcome}`);
}

export function providerName(world: World, code: string): string {
  // An unknown code is shown as it stands, so a description never lacks a provider name.
  return world.paymentMethods.find((m) => m.code === code)?.displayName ?? code;
}

/**
 * Runs a money-moving request once per client reference: a retry with the same
 * reference and the same content answers what the first attempt answered.
 */
export function once(
  world: World,
  scope: string,
  reference: string | undefined,
  fingerprint: string,
  run: () => { status: number; body: unknown },
): { status: number; body: unknown } {
  // Without a reference there is nothing to recognise a retry by, so every call runs.
  if (reference === undefined) return run();
  // The scope keeps equal references apart, so the same one can be used in two scopes without a
  // clash.
  const key = `${scope}|${reference}`;
  const earlier = world.idempotency.get(key);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw new ApiError(422, 'This clientReference was already used for a different request.');
    }
    return { status: earlier.status, body: earlier.body };
  }
  // If run throws, nothing is stored and a retry with the same reference runs afresh. Because run
  // is synchronous, no other request can slip in between the lookup and the store.
  const answer = run();
  world.idempotency.set(key, { fingerprint, ...answer });
  return answer;
}
