/*
 * Follows rides through the driver API: offers, acceptance, status changes, cancellation, and
 * their effect on the balance, history and profile. The control API plays the passenger's side,
 * creating and cancelling rides and revealing the rider code, while sb.api acts as the driver.
 * Each test starts from a reset and a new sign-in, whose token is kept in a module variable that
 * the helper status reads when called. Several expected figures build on the rides the reset puts
 * in place: 10 completed and 3 cancelled.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DRIVER, TestClock, field, startTestSandbox, type TestSandbox } from './helpers';

/**
 * Shared by all the tests and not wound back by the reset, so time moved in one test stays moved
 * in the next.
 */
const clock = new TestClock();
let sb: TestSandbox;
let token: string;

before(async () => {
  sb = await startTestSandbox({ clock: clock.read });
});
after(() => sb.close());
beforeEach(async () => {
  await sb.control('POST', '/reset');
  token = (await sb.login()).accessToken;
});

/**
 * Offers a ride to the driver and returns its id with the rider code, which the control API
 * includes in its answer. Values in extra replace the default fare and destination.
 */
async function dispatch(extra: Record<string, unknown> = {}): Promise<{ rideId: string; otp: string }> {
  const answer = await sb.control('POST', '/rides', { email: DRIVER, fareEstimate: 12.5, toLocation: 'Avondale', ...extra });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return { rideId: String(field(answer.body, 'rideId')), otp: String(field(answer.body, 'otp')) };
}

const status = (rideId: string, body: Record<string, unknown>) => sb.api('PATCH', `/driver/rides/${rideId}/status`, { token, body });
/**
 * Whole cents avoid floating-point noise: 1.15 * 100 gives 114.99999999999999, which rounds to
 * 115.
 */
const balanceCents = async () => Math.round(Number(field((await sb.control('GET', `/drivers/${DRIVER}`)).body, 'balance')) * 100);

describe('a ride from request to completion', () => {
  test('accept, arrive, start with the rider code, complete: earnings in, commission out', async () => {
    const { rideId, otp } = await dispatch();
    // Read before the ride is accepted, so the difference at the end covers the whole trip.
    const before = await balanceCents();
    assert.equal((await sb.api('POST', `/driver/rides/${rideId}/accept`, { token })).status, 200);
    assert.equal((await status(rideId, { status: 'DRIVER_ARRIVED' })).status, 200);

    // The guess always differs from the real code: "4321" if that is "1234", otherwise "1234".
    const wrong = await status(rideId, { status: 'PICKED_UP', otp: otp === '1234' ? '4321' : '1234' });
    assert.equal(wrong.status, 400);
    assert.equal(typeof field(wrong.body, 'message'), 'string');
    assert.equal((await status(rideId, { status: 'PICKED_UP' })).status, 400, 'the code is required');
    // The right code still works after two refusals, so those left the ride where it was.
    assert.equal(field((await status(rideId, { status: 'PICKED_UP', otp })).body, 'status'), 'PICKED_UP');
    assert.equal(field((await status(rideId, { status: 'COMPLETED' })).body, 'status'), 'COMPLETED');

    // The fare of 12.50 adds 1250 cents and the commission of a tenth takes 125, a net gain of
    // 1125.
    assert.equal(await balanceCents(), before + 1250 - 125);
    const ledger = field((await sb.control('GET', `/drivers/${DRIVER}`)).body, 'ledger') as { type: string; amount: number }[];
    // The ride's two entries come first in the ledger. They are sorted here because the test does
    // not depend on which was booked first.
    assert.deepEqual(
      ledger
        .slice(0, 2)
        .map((e) => [e.type, e.amount])
        .sort(),
      [
        ['COMMISSION_DEBIT', -1.25],
        ['EARNINGS_CREDIT', 12.5],
      ],
    );

    const history = await sb.api('GET', '/ride/history/driver?page=1&pageSize=50&sortBy=NEWEST&status=COMPLETED', { token });
    assert.equal(field(history.body, 'rides', 0, 'rideId'), rideId);
    // The 10 completed rides from the reset plus this one.
    assert.equal(field(history.body, 'totalCompletedRides'), 11);
  });

  // Each row holds a name, the steps that must succeed and the change that must then be refused.
  // An empty list leaves the ride as a mere offer.
  const outOfOrder: [string, string[], string][] = [
    ['completing a ride that has not started', ['accept'], 'COMPLETED'],
    ['arriving before accepting', [], 'DRIVER_ARRIVED'],
    ['cancelling a ride under way', ['accept', 'DRIVER_ARRIVED', 'PICKED_UP'], 'CANCELLED'],
  ];
  for (const [name, steps, target] of outOfOrder) {
    test(`refuses ${name}`, async () => {
      const { rideId, otp } = await dispatch();
      for (const step of steps) {
        // Accepting has its own endpoint; the other steps are status changes. The code goes along
        // with each of those, though only PICKED_UP needs it.
        const answer =
          step === 'accept'
            ? await sb.api('POST', `/driver/rides/${rideId}/accept`, { token })
            : await status(rideId, { status: step, otp });
        assert.equal(answer.status, 200);
      }
      // 409 says the ride's state forbids the change, unlike the 400 for a missing or wrong code.
      assert.equal((await status(rideId, { status: target })).status, 409);
    });
  }

  test('a repeated status change is answered as is', async () => {
    const { rideId } = await dispatch();
    await sb.api('POST', `/driver/rides/${rideId}/accept`, { token });
    assert.equal((await status(rideId, { status: 'DRIVER_ARRIVED' })).status, 200);
    // The second call gets 200, not 409, so an app that missed the first answer can send it again.
    assert.equal((await status(rideId, { status: 'DRIVER_ARRIVED' })).status, 200);
  });
});

describe('offers that are gone', () => {
  test('an offer past its countdown can no longer be accepted, only declined', async () => {
    const { rideId } = await dispatch({ timeoutSeconds: 15 });
    // 21 s is 6 s beyond the 15 s countdown.
    clock.advance(21_000);
    const late = await sb.api('POST', `/driver/rides/${rideId}/accept`, { token });
    assert.equal(late.status, 409);
    assert.equal(field(late.body, 'message'), 'This ride is no longer available');
    assert.equal((await sb.api('POST', `/driver/rides/${rideId}/reject`, { token })).status, 200);
  });

  test('a ride the passenger cancelled can no longer be accepted', async () => {
    const { rideId } = await dispatch();
    await sb.control('POST', `/rides/${rideId}/cancel`);
    assert.equal((await sb.api('POST', `/driver/rides/${rideId}/accept`, { token })).status, 409);
  });

  test("another driver's ride is not found", async () => {
    const { rideId } = await dispatch();
    const other = await sb.login('pending@vantori.test');
    // The other driver gets 404 and not 403, so the answer does not reveal that the ride exists.
    assert.equal((await sb.api('POST', `/driver/rides/${rideId}/accept`, { token: other.accessToken })).status, 404);
  });

  test('a second ride cannot be accepted during the first', async () => {
    const first = await dispatch();
    // Both offers are made while the driver is free, so it is accepting the first that blocks the
    // second.
    const second = await dispatch();
    await sb.api('POST', `/driver/rides/${first.rideId}/accept`, { token });
    assert.equal((await sb.api('POST', `/driver/rides/${second.rideId}/accept`, { token })).status, 409);
  });
});

describe('passenger cancellation', () => {
  test('after the driver arrived it pays the driver a fee, and shows in the history', async () => {
    const { rideId } = await dispatch();
    await sb.api('POST', `/driver/rides/${rideId}/accept`, { token });
    await status(rideId, { status: 'DRIVER_ARRIVED' });
    // Taken after the arrival, so the difference below is the fee alone.
    const before = await balanceCents();
    const cancel = await sb.control('POST', `/rides/${rideId}/cancel`);
    // delivered is 0 because the driver has no channel open in this test; the cancellation still
    // takes effect.
    assert.deepEqual(cancel.body, { rideId, status: 'CANCELLED', delivered: 0 });
    // 200 cents is the cancellationFee of 2 that the history shows below.
    assert.equal(await balanceCents(), before + 200);
    // A wrong code on a live ride gives 400, so the 409 shows that the cancellation is what counts
    // here.
    assert.equal((await status(rideId, { status: 'PICKED_UP', otp: '0000' })).status, 409);

    const history = await sb.api('GET', '/ride/history/driver?page=1&pageSize=50&sortBy=NEWEST', { token });
    const item = field(history.body, 'rides', 0);
    assert.equal(field(item, 'rideId'), rideId);
    assert.equal(field(item, 'status'), 'CANCELLED');
    assert.equal(field(item, 'cancellationFee'), 2);
    assert.equal(typeof field(item, 'cancelledAt'), 'string');
  });
});

describe('ride history', () => {
  test('totals are lifetime figures; pages, filters and order follow the query', async () => {
    const get = async (query: string) => (await sb.api('GET', `/ride/history/driver?${query}`, { token })).body;
    const all = await get('page=1&pageSize=50&sortBy=NEWEST');
    assert.deepEqual([field(all, 'totalCompletedRides'), field(all, 'totalCancelledRides'), field(all, 'totalEarnings')], [10, 3, 96]);
    const rides = field(all, 'rides') as Record<string, unknown>[];
    // 10 completed and 3 cancelled rides, all on one page of 50.
    assert.equal(rides.length, 13);
    const times = rides.map((r) => String(r['completedAt'] ?? r['cancelledAt']));
    // The times are compared as text, newest first. The copy is needed because sort() reorders its
    // own array and would change the list under test.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(
      rides.some((r) => r['status'] === 'CANCELLED' && r['cancellationFee'] === undefined),
      'a cancellation without a fee',
    );
    // Today is taken from the test clock, which may have been moved ahead of real time. A
    // cancelled ride has no completedAt and gives an invalid date, which never matches.
    const today = new Date(clock.now).toDateString();
    assert.ok(rides.filter((r) => new Date(String(r['completedAt'] ?? '')).toDateString() === today).length >= 2, 'rides completed today');

    // With 10 completed rides and 5 to a page, page 2 holds the sixth to the tenth and is the
    // last.
    const page2 = await get('page=2&pageSize=5&status=COMPLETED');
    assert.equal((field(page2, 'rides') as unknown[]).length, 5);
    assert.equal(field(page2, 'pagination', 'hasNext'), false);
    assert.equal(field(page2, 'totalCancelledRides'), 3, 'totals ignore the filter');
    assert.equal((await sb.api('GET', '/ride/history/driver?status=ONGOING', { token })).status, 400);
  });
});

describe('the profile', () => {
  test("earnings are today's completed fares, trips are lifetime", async () => {
    const profile = async () => (await sb.api('GET', '/driver/profile', { token })).body;
    const before = await profile();
    const { rideId, otp } = await dispatch({ fareEstimate: 7.25 });
    await sb.api('POST', `/driver/rides/${rideId}/accept`, { token });
    await status(rideId, { status: 'DRIVER_ARRIVED' });
    await status(rideId, { status: 'PICKED_UP', otp });
    await status(rideId, { status: 'COMPLETED' });
    const after = await profile();
    // Compares the change, not the total, since the reset already leaves rides completed today.
    // 7.25 becomes 725 cents after rounding.
    assert.equal(Math.round((Number(field(after, 'totalEarnings')) - Number(field(before, 'totalEarnings'))) * 100), 725);
    assert.equal(Number(field(after, 'totalRides')), Number(field(before, 'totalRides')) + 1);
    const lifetime = (await sb.api('GET', '/ride/history/driver?page=1&pageSize=50&sortBy=NEWEST', { token })).body;
    // Both figures include the new fare, so the gap comes from rides completed on earlier days.
    assert.ok(Number(field(after, 'totalEarnings')) < Number(field(lifetime, 'totalEarnings')), 'older rides are left out');
  });
});
