// The driver's wallet: balance, history, top-up with its status, payout.

import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { Context } from '../context';
import { ApiError, requireDriver } from '../http';
import { balanceCents, type Account, type PaymentMethod, type Payout, type TopUp } from '../model';
import { E164ISH, asObject, fromCents, intParam, optString, reqNumber, reqString, toCents, type JsonObject } from '../validate';
import { addEntry, entryView, ledgerNewestFirst, once, payoutView, providerName, scheduleAutoSettle, topupView } from '../wallet';

/**
 * In cents, so the largest single top-up is $1000.00, and exactly that amount is still accepted.
 */
const MAX_TOPUP_CENTS = 100_000;

/**
 * Tests the sign on the amount as sent, before conversion. Callers compare and store cents, and
 * turn them back only for display.
 */
function amountCents(o: JsonObject): number {
  const amount = reqNumber(o, 'amount', 'Enter an amount greater than zero.');
  if (amount <= 0) throw new ApiError(400, 'Enter an amount greater than zero.');
  return toCents(amount);
}

/**
 * Optional, but an empty reference is an error rather than the same as none.
 */
function clientReference(o: JsonObject): string | undefined {
  const reference = optString(o, 'clientReference');
  if (reference !== undefined && (reference.length === 0 || reference.length > 100)) {
    throw new ApiError(400, '"clientReference" must have 1 to 100 characters.');
  }
  return reference;
}

/**
 * `use` is the name of the flag on the payment method, so one argument selects both the check and
 * the wording of the refusal.
 */
function method(ctx: Context, code: string, use: 'supportsTopup' | 'supportsPayout'): PaymentMethod {
  const found = ctx.world.paymentMethods.find((m) => m.code === code);
  if (!found) throw new ApiError(400, `Unknown payment method ${code}.`);
  if (!found[use]) throw new ApiError(400, `${found.displayName} can't be used for ${use === 'supportsTopup' ? 'top-ups' : 'payouts'}.`);
  return found;
}

const balanceView = (account: Account) => ({ balance: fromCents(balanceCents(account)), currency: account.currency });

export function walletRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/driver/wallet/balance', async (request) => balanceView(requireDriver(ctx, request)));

  app.get('/api/driver/wallet/history', async (request) => {
    const account = requireDriver(ctx, request);
    const q = asObject(request.query);
    const page = intParam(q, 'page', 0, 0, 10_000);
    const size = intParam(q, 'size', 20, 1, 100);
    const all = ledgerNewestFirst(account);
    // Pages count from 0. With 45 entries and size 20 there are 3 pages, and page 2 holds the
    // entries from 40 to 44 and is the last. An empty ledger has 0 pages, yet page 0 is both first
    // and last; a page past the end has empty content and also counts as last.
    const totalPages = Math.ceil(all.length / size);
    return {
      content: all.slice(page * size, (page + 1) * size).map(entryView),
      page,
      size,
      totalElements: all.length,
      totalPages,
      first: page === 0,
      last: page >= totalPages - 1,
    };
  });

  app.post('/api/driver/wallet/topup', async (request, reply) => {
    const account = requireDriver(ctx, request);
    const o = asObject(request.body);
    const cents = amountCents(o);
    if (cents > MAX_TOPUP_CENTS) throw new ApiError(400, `The most you can top up at once is $${fromCents(MAX_TOPUP_CENTS).toFixed(2)}.`);
    const provider = method(ctx, reqString(o, 'provider', 'Choose a payment method.'), 'supportsTopup').code;
    const reference = clientReference(o);
    // `||` rather than `??`, so a blank phone also falls through to the payout number and then to
    // the account's own number. Whichever is picked must pass the format test below.
    const phone = optString(o, 'phone')?.trim() || account.payoutMobileNumber || account.phone;
    if (!E164ISH.test(phone)) throw new ApiError(400, 'Enter a valid mobile number.');

    // The key separates drivers and operations, and the JSON text captures what was asked for,
    // with the default phone already filled in. All that creates the top-up sits in the callback,
    // so nothing is stored unless `once` runs it.
    const answer = once(ctx.world, `${account.id}|topup`, reference, JSON.stringify([cents, provider, phone]), () => {
      const topup: TopUp = {
        id: `tp-${randomUUID().slice(0, 8)}`,
        accountId: account.id,
        amountCents: cents,
        provider,
        phone,
        clientReference: reference ?? null,
        status: 'PENDING',
        createdAt: ctx.clock(),
        settledAt: null,
      };
      // Stored as PENDING without a ledger entry: asking for a top-up does not credit the wallet.
      ctx.world.topups.set(topup.id, topup);
      // Null means that no automatic settlement is configured and the top-up waits for the
      // console.
      const auto = ctx.settings.topupAutoSettleMs;
      ctx.print(
        `[wallet] top-up ${topup.id} of $${fromCents(cents).toFixed(2)} via ${providerName(ctx.world, provider)} for ${account.email}: ` +
          (auto === null ? 'waiting for the console' : `settles ${ctx.settings.topupAutoSettleOutcome} in ${auto} ms`),
      );
      scheduleAutoSettle(ctx, topup);
      return { status: 201, body: topupView(ctx.world, topup) };
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.get<{ Params: { topupId: string } }>('/api/driver/wallet/topup/:topupId', async (request) => {
    const account = requireDriver(ctx, request);
    const topup = ctx.world.topups.get(request.params.topupId);
    // Another driver's top-up gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    if (!topup || topup.accountId !== account.id) throw new ApiError(404, 'Top-up not found.');
    return topupView(ctx.world, topup);
  });

  app.post('/api/driver/wallet/payout', async (request, reply) => {
    const account = requireDriver(ctx, request);
    const o = asObject(request.body);
    const cents = amountCents(o);
    const reference = clientReference(o);

    // The balance check belongs inside the callback because a payout lowers the balance. With
    // $50.00, a payout of $40.00 leaves $10.00, and a check made before `once` would turn down a
    // repeat of that very request.
    const answer = once(ctx.world, `${account.id}|payout`, reference, JSON.stringify([cents]), () => {
      if (cents > balanceCents(account)) throw new ApiError(400, 'Amount exceeds your wallet balance.');
      // The destination comes from the account and not from the body, which is why the amount
      // alone describes the request to `once`.
      if (!account.payoutProvider || !account.payoutMobileNumber) {
        throw new ApiError(400, 'Add a payout mobile number before withdrawing.');
      }
      const provider = method(ctx, account.payoutProvider, 'supportsPayout');
      const payout: Payout = {
        id: `po-${randomUUID().slice(0, 8)}`,
        accountId: account.id,
        amountCents: cents,
        provider: provider.code,
        mobileNumber: account.payoutMobileNumber,
        clientReference: reference ?? null,
        status: 'PENDING',
        createdAt: ctx.clock(),
        settledAt: null,
      };
      ctx.world.payouts.set(payout.id, payout);
      // Debits at the time of the request, while the payout is still PENDING, so the same money
      // cannot be asked for twice. No `await` separates the balance check from this entry, and it
      // must stay that way.
      addEntry(account, 'PAYOUT_DEBIT', -cents, `Payout to ${provider.displayName} ${payout.mobileNumber}`, payout.createdAt);
      ctx.print(`[wallet] payout ${payout.id} of $${fromCents(cents).toFixed(2)} for ${account.email} requested`);
      return { status: 201, body: payoutView(ctx.world, payout) };
    });
    return reply.code(answer.status).send(answer.body);
  });
}
