/*
 * Tests the driver's wallet from two sides: the public API, called with a driver's token, and the
 * sandbox's control routes, which show the stored driver and settle top-ups and payouts by hand.
 * Every test starts from a reset sandbox and a fresh login. Most take the wallet before and after
 * some requests and compare balance and ledger, in whole cents so that floating point cannot blur
 * the result. Retries with a client reference get the closest look, since they must not move money
 * twice.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DRIVER, field, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
/**
 * Replaced before each test. The topUp and payout helpers read it when called, so they can be
 * defined before any login has happened.
 */
let token: string;

/**
 * Amounts are signed, debits being negative, so that a plain sum gives the balance. createdAt is
 * compared as text, which relies on a format that sorts by time.
 */
interface Entry {
  type: string;
  amount: number;
  createdAt: string;
}

/**
 * Reads the driver through the control route, not the driver API, so the tests can hold API
 * answers against the stored state. The ledger comes newest first, and tests read ledger[0] as the
 * latest movement.
 */
async function wallet(): Promise<{ balance: number; ledger: Entry[] }> {
  const driver = (await sb.control('GET', `/drivers/${DRIVER}`)).body;
  return { balance: Number(field(driver, 'balance')), ledger: field(driver, 'ledger') as Entry[] };
}

/**
 * Rounding removes floating point noise: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (n: number): number => Math.round(n * 100);
/**
 * Rounds each entry before adding, so small errors cannot build up over a long ledger.
 */
const sumCents = (ledger: Entry[]): number => ledger.reduce((s, e) => s + cents(e.amount), 0);

before(async () => {
  // With null a top-up stays PENDING until a test settles it, which the retry and settling tests
  // depend on.
  sb = await startTestSandbox({ settings: { topupAutoSettleMs: null } });
});
after(() => sb.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test will run on.
  await sb.control('POST', '/reset');
  token = (await sb.login()).accessToken;
});

describe('seeded wallet', () => {
  test('the balance is the sum of a ledger that holds every kind of movement', async () => {
    const balance = await sb.api('GET', '/driver/wallet/balance', { token });
    const { ledger } = await wallet();
    assert.equal(cents(Number(field(balance.body, 'balance'))), sumCents(ledger));
    assert.equal(field(balance.body, 'currency'), 'USD');
    const types = new Set(ledger.map((e) => e.type));
    for (const type of [
      'EARNINGS_CREDIT',
      'COMMISSION_DEBIT',
      'TOPUP_CREDIT',
      'PAYOUT_DEBIT',
      'PAYOUT_REFUND',
      'ADJUSTMENT',
      'SIGNUP_BONUS',
    ]) {
      assert.ok(types.has(type), `no ${type}`);
    }
  });

  test('history pages are newest first and follow on from each other', async () => {
    // Pages count from 0. Two pages of 20 have to make up the whole seeded ledger, so a seed of
    // more than 40 entries would break this test.
    const page = async (n: number) =>
      field((await sb.api('GET', `/driver/wallet/history?page=${n}&size=20`, { token })).body, 'content') as Entry[];
    const [first, second] = [await page(0), await page(1)];
    assert.equal(first.length, 20);
    const all = [...first, ...second];
    // Comparing with the full ledger catches a gap or a repeated entry where the pages meet.
    assert.deepEqual(all, (await wallet()).ledger);
    // Equal timestamps are allowed, as several movements may be written at the same moment.
    for (let i = 1; i < all.length; i++) assert.ok(all[i - 1]!.createdAt >= all[i]!.createdAt);
  });
});

describe('top-up', () => {
  const topUp = (body: Record<string, unknown>) => sb.api('POST', '/driver/wallet/topup', { token, body });

  test('a retry with the same client reference answers the first result and credits once', async () => {
    const before = await wallet();
    const body = { amount: 12.5, provider: 'ECOCASH', clientReference: 'c0a8b1d2-6f4e-4b7a-9c3d-2e1f0a9b8c7d', phone: '+263771234567' };
    const first = await topUp(body);
    assert.equal(first.status, 201);
    assert.equal(field(first.body, 'status'), 'PENDING');
    const topupId = String(field(first.body, 'topupId'));

    // The whole answer has to match, not just the status. The control list is an array, so its
    // length field gives the number of stored top-ups: still 1 after two requests.
    assert.deepEqual((await topUp(body)).body, first.body);
    assert.equal(field((await sb.control('GET', '/topups')).body, 'length') as number, 1);

    await sb.control('POST', `/topups/${topupId}/settle`, { status: 'PAID' });
    // Compares the id alone, since the top-up is PAID by now and was PENDING in the first answer.
    assert.equal(field((await topUp(body)).body, 'topupId'), topupId, 'a retry after settling still answers the first result');
    const status = await sb.api('GET', `/driver/wallet/topup/${topupId}`, { token });
    assert.equal(field(status.body, 'status'), 'PAID');

    const after = await wallet();
    // Three identical requests and one settlement leave one new entry: 12.50 adds 1250 cents.
    assert.equal(after.ledger.length, before.ledger.length + 1);
    assert.deepEqual({ type: after.ledger[0]?.type, amount: after.ledger[0]?.amount }, { type: 'TOPUP_CREDIT', amount: 12.5 });
    assert.equal(cents(after.balance), cents(before.balance) + 1250);
  });

  // A reference stands for one particular request. Reusing it with 20 instead of 10 is answered
  // with 422, neither as a retry nor as a new top-up.
  test('the same reference for a different amount is refused', async () => {
    const reference = '3b241101-e2bb-4255-8caf-4136c566a962';
    await topUp({ amount: 10, provider: 'ECOCASH', clientReference: reference });
    assert.equal((await topUp({ amount: 20, provider: 'ECOCASH', clientReference: reference })).status, 422);
  });

  test('settling as failed or cancelled moves no money, and a settled top-up cannot settle again', async () => {
    const before = await wallet();
    for (const outcome of ['FAILED', 'CANCELLED']) {
      const id = String(field((await topUp({ amount: 5, provider: 'ONEMONEY' })).body, 'topupId'));
      assert.equal((await sb.control('POST', `/topups/${id}/settle`, { status: outcome })).status, 200);
      assert.equal(field((await sb.api('GET', `/driver/wallet/topup/${id}`, { token })).body, 'status'), outcome);
      // The second settlement asks for PAID, the outcome that would credit money, so the unchanged
      // ledger length below also covers this attempt.
      assert.equal((await sb.control('POST', `/topups/${id}/settle`, { status: 'PAID' })).status, 409);
    }
    assert.equal((await wallet()).ledger.length, before.ledger.length);
  });

  test('auto-settling: immediately with delay 0, later with a delay', async () => {
    // With delay 0 the answer to the request itself already says PAID.
    await sb.control('POST', '/settings', { topupAutoSettleMs: 0 });
    assert.equal(field((await topUp({ amount: 3, provider: 'ECOCASH' })).body, 'status'), 'PAID');

    await sb.control('POST', '/settings', { topupAutoSettleMs: 40, topupAutoSettleOutcome: 'FAILED' });
    const id = String(field((await topUp({ amount: 4, provider: 'ECOCASH' })).body, 'topupId'));
    assert.equal(field((await sb.api('GET', `/driver/wallet/topup/${id}`, { token })).body, 'status'), 'PENDING');
    // This is a real timer: 120 ms leaves ample room for the 40 ms delay, and the PENDING check
    // above has to arrive before those 40 ms are over.
    await new Promise((resolve) => setTimeout(resolve, 120));
    assert.equal(field((await sb.api('GET', `/driver/wallet/topup/${id}`, { token })).body, 'status'), 'FAILED');
  });

  // Each row holds a name, the request body and the expected status. The malformed phone has the
  // right prefix but 7 digits, where the number accepted above has 12.
  const refused: [string, Record<string, unknown>, number][] = [
    ['a zero amount', { amount: 0, provider: 'ECOCASH' }, 400],
    ['three decimals', { amount: 1.005, provider: 'ECOCASH' }, 400],
    ['a payout-only method', { amount: 5, provider: 'INNBUCKS' }, 400],
    ['an unknown method', { amount: 5, provider: 'PAYPAL' }, 400],
    ['a malformed phone', { amount: 5, provider: 'ECOCASH', phone: '+2637712' }, 400],
  ];
  for (const [name, body, status] of refused) {
    test(`refuses ${name}`, async () => assert.equal((await topUp(body)).status, status));
  }

  // Expects 404 and not 403, so the answer does not reveal that the id exists.
  test("another driver's top-up is not found", async () => {
    const id = String(field((await topUp({ amount: 5, provider: 'ECOCASH' })).body, 'topupId'));
    const other = await sb.login('pending@vantori.test');
    assert.equal((await sb.api('GET', `/driver/wallet/topup/${id}`, { token: other.accessToken })).status, 404);
  });
});

describe('payout', () => {
  const payout = (body: Record<string, unknown>) => sb.api('POST', '/driver/wallet/payout', { token, body });

  test('a retry with the same reference debits once, even when the balance no longer covers it', async () => {
    const before = await wallet();
    // Takes the whole balance, so a retry handled as a new payout would be refused for lack of
    // funds. The 201 below shows that the reference is looked at before the balance.
    const body = { amount: before.balance, clientReference: '01890a5d-ac96-774b-bcce-b302099a8057' };
    const first = await payout(body);
    assert.equal(first.status, 201);
    const retry = await payout(body);
    assert.equal(retry.status, 201);
    assert.deepEqual(retry.body, first.body);

    const after = await wallet();
    assert.equal(after.balance, 0);
    // Counts debits against the earlier number, because the seeded ledger already holds some.
    assert.equal(
      after.ledger.filter((e) => e.type === 'PAYOUT_DEBIT').length,
      before.ledger.filter((e) => e.type === 'PAYOUT_DEBIT').length + 1,
    );
    assert.equal(sumCents(after.ledger), 0);
  });

  test('without a reference every request is a new payout', async () => {
    await payout({ amount: 1 });
    await payout({ amount: 1 });
    // Exactly 2 also means that the payout list is empty after a reset, although the seeded ledger
    // contains payout movements.
    assert.equal(field((await sb.control('GET', '/payouts')).body, 'length') as number, 2);
  });

  test('more than the balance is refused; a failed payout is refunded', async () => {
    const { balance } = await wallet();
    // One cent over the balance tests the limit from just above; the first payout test takes the
    // exact balance and passes.
    const tooMuch = await payout({ amount: balance + 0.01 });
    assert.equal(tooMuch.status, 400);
    assert.equal(field(tooMuch.body, 'message'), 'Amount exceeds your wallet balance.');

    const id = String(field((await payout({ amount: 10 })).body, 'payoutId'));
    await sb.control('POST', `/payouts/${id}/settle`, { status: 'FAILED' });
    const after = await wallet();
    // The 10 is debited on request and comes back as a separate refund entry at the top of the
    // ledger.
    assert.equal(cents(after.balance), cents(balance));
    assert.equal(after.ledger[0]?.type, 'PAYOUT_REFUND');
  });
});
