/*
 * Runs both ride holders through the same loading, reload and failure checks, then tests how a
 * container drops them at sign-out. The holders start fetching when they are created, so each test
 * queues its answers first and lets pending promises finish before it looks at the state. Answers
 * are used up in call order, which makes the number of fetches part of what is tested.
 */
import { HttpFailure } from '@/core/failures';
import { Container } from '@/core/state/container';
import type { AsyncValue } from '@/core/state/notifier';

import { rideHistoryRepositoryProvider, type RideHistoryRepository } from '../data/ride_history_repository';
import type { RideHistoryPage } from '../models/ride_history_page';
import { earningsProvider, EarningsNotifier, RideHistoryNotifier, rideHistoryProvider } from '../providers/ride_history_notifiers';

const emptyPage: RideHistoryPage = { rides: [], totalCompletedRides: 0, totalCancelledRides: 0, totalEarnings: 0, hasNext: false };
const pageOf = (totalCompletedRides: number): RideHistoryPage => ({ ...emptyPage, totalCompletedRides });

/**
 * Each call takes the next answer off the queue. Once the queue is empty the call rejects with "no
 * answer", so an unexpected extra fetch shows up as an error state instead of quietly reusing a
 * page.
 */
function fakeRepository(...answers: (RideHistoryPage | Error)[]) {
  const fetch = jest.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error || next === undefined) throw next ?? new Error('no answer');
    return next;
  });
  return { repository: { fetch } as unknown as RideHistoryRepository, fetch };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a fetch answered by the fake
 * has reached the notifier's state by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Each row pairs a holder with the query it must send: the history asks for every status, the
// earnings for completed rides alone.
describe.each([
  ['RideHistoryNotifier', (r: RideHistoryRepository) => new RideHistoryNotifier(r), {}],
  ['EarningsNotifier', (r: RideHistoryRepository) => new EarningsNotifier(r), { status: 'COMPLETED' }],
])('%s', (_name, make, query) => {
  it('loads on creation with its filter', async () => {
    const { repository, fetch } = fakeRepository(pageOf(1));
    const notifier = make(repository);
    // Read before anything is awaited, so this pins the state the constructor leaves behind.
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(notifier.state).toEqual({ kind: 'data', value: pageOf(1) });
    expect(fetch).toHaveBeenCalledWith(query);
  });

  it('a reload passes through loading without the old page, and a failure replaces it', async () => {
    const failure = new HttpFailure('badResponse', 'boom', { response: { status: 500, data: null } });
    const { repository } = fakeRepository(pageOf(1), failure);
    const notifier = make(repository);
    await settle();
    const seen: AsyncValue<RideHistoryPage>[] = [];
    // Subscribing after the first load has settled keeps that load out of the list, leaving just
    // the two states of the reload.
    notifier.subscribe((state) => seen.push(state));
    // The failure is reported through the state. The promise itself must resolve, so a caller that
    // awaits a refresh needs no catch.
    await expect(notifier.refresh()).resolves.toBeUndefined();
    expect(seen).toEqual([
      { kind: 'loading', value: undefined },
      { kind: 'error', error: failure, value: undefined },
    ]);
  });

  it('a reload after an error shows the new page', async () => {
    const { repository } = fakeRepository(new Error('offline'), pageOf(2));
    const notifier = make(repository);
    await settle();
    expect(notifier.state.kind).toBe('error');
    await notifier.refresh();
    expect(notifier.state).toEqual({ kind: 'data', value: pageOf(2) });
  });
});

describe('forgetting the pages at sign-out', () => {
  it('drops both holders, so the next driver loads their own', async () => {
    // Two holders load once before and once after the sign-out, so the first two answers go to the
    // old pair and the last two to the new pair.
    const { repository, fetch } = fakeRepository(pageOf(1), pageOf(1), pageOf(2), pageOf(2));
    const container = new Container([[rideHistoryRepositoryProvider, () => repository]]);
    const before = [container.read(rideHistoryProvider), container.read(earningsProvider)];
    await settle();
    container.discardScope('account');
    // The old notifiers must be unmounted, not merely replaced. The reads that follow then build
    // new ones, which brings the fetch count to four.
    expect(before.map((n) => n.mounted)).toEqual([false, false]);
    const after = [container.read(rideHistoryProvider), container.read(earningsProvider)];
    await settle();
    expect(after.map((n) => n.state)).toEqual([
      { kind: 'data', value: pageOf(2) },
      { kind: 'data', value: pageOf(2) },
    ]);
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
