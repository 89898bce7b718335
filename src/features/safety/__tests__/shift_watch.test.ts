/*
 * Checks how the watch counts online hours, when it raises its 10 and 12 hour notices and what
 * survives a restart. A fake driver state goes online and offline, an in-memory store stands in
 * for the phone's, and a fake clock moves the hours. After each change the promise queue is
 * flushed, because the watch reads and writes its store asynchronously.
 */
import { appForeground } from '@/core/app_foreground';
import { StateNotifier } from '@/core/state/notifier';

import { SHIFT_TICK_MS, ShiftWatch, type ShiftStore } from '../providers/shift_watch';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const START = Date.UTC(2026, 11, 20, 6, 0);

class Online extends StateNotifier<{ isOnline: boolean }> {
  set(isOnline: boolean): void {
    this.setState({ isOnline });
  }
}

/**
 * `text` and `id` stay open to the tests: the same store can serve a second watch as after a
 * restart, and a changed `id` signs in another driver.
 */
function memoryShiftStore(driverId = 'd-1'): ShiftStore & { text: string | null; id: string } {
  const store = {
    text: null as string | null,
    id: driverId,
    read: async () => store.text,
    save: async (text: string) => {
      store.text = text;
    },
    driverId: async () => store.id,
  };
  return store;
}

// The watch's reads and writes run one after another, each a few promise steps long.
async function flush(): Promise<void> {
  // Timers are faked here, so a real delay cannot be awaited; 50 turns of the promise queue take
  // its place.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

async function setUp(store = memoryShiftStore(), online = false) {
  const driver = new Online({ isOnline: online });
  const watch = new ShiftWatch(driver, store, appForeground);
  // Lets the watch finish reading the store before a test changes anything.
  await flush();
  const pass = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await flush();
  };
  return { driver, watch, store, pass };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('the long-shift count', () => {
  it('says so at 10 hours online, once, and again at 12', async () => {
    const { driver, watch, pass } = await setUp();
    driver.set(true);
    await flush();
    // One tick short of 10 hours there must be no notice; the next tick brings it.
    await pass(10 * HOUR - SHIFT_TICK_MS);
    expect(watch.state.notice).toBeNull();
    await pass(SHIFT_TICK_MS);
    expect(watch.state.notice).toBe(10);
    watch.acknowledge();
    // At 11 hours the acknowledged notice stays away, and going online needs no question yet.
    await pass(HOUR);
    expect(watch.state.notice).toBeNull();
    expect(watch.asksBeforeOnline).toBe(false);
    await pass(HOUR);
    expect(watch.state.notice).toBe(12);
    watch.acknowledge();
    await pass(HOUR);
    expect(watch.state.notice).toBeNull();
    // Now 13 hours are counted, so the question is asked although the 12 hour notice was
    // acknowledged.
    expect(watch.asksBeforeOnline).toBe(true);
  });

  it('adds up the periods of the last 24 hours only, breaks left out', async () => {
    const { driver, watch, pass } = await setUp();
    for (const [on, off] of [
      [6, 2],
      [3, 1],
    ]) {
      driver.set(true);
      await pass(on * HOUR);
      driver.set(false);
      await pass(off * HOUR);
    }
    // 9 hours online so far: the tenth makes it.
    driver.set(true);
    // The two earlier periods give 6 + 3 = 9 hours; the 3 hours of breaks add nothing.
    await pass(HOUR - SHIFT_TICK_MS);
    expect(watch.state.notice).toBeNull();
    await pass(SHIFT_TICK_MS);
    expect(watch.state.notice).toBe(10);
    watch.acknowledge();
    driver.set(false);
    // A day later the first six hours have left the window.
    await pass(20 * HOUR);
    // This is hour 33, so the window opens at hour 9. Two hours of the second period and the
    // one-hour third remain, 3 in all.
    expect(watch.asksBeforeOnline).toBe(false);
  });

  it('counts only the part of a period inside the last 24 hours', async () => {
    const { driver, watch, pass } = await setUp();
    driver.set(true);
    await pass(12 * HOUR);
    watch.acknowledge();
    driver.set(false);
    await pass(11 * HOUR);
    // At hour 23 the whole 12 hour period still lies inside the window.
    expect(watch.asksBeforeOnline).toBe(true);
    // Its first hour has left the window: 11 hours remain.
    await pass(2 * HOUR);
    expect(watch.asksBeforeOnline).toBe(false);
  });

  it('keeps the periods across a restart for the same driver, not for another', async () => {
    const store = memoryShiftStore();
    const first = await setUp(store);
    first.driver.set(true);
    await first.pass(11 * HOUR);
    first.watch.acknowledge();
    // Lets the acknowledgement reach the store before the watch is disposed, or the restarted one
    // could not know of it.
    await flush();
    first.watch.dispose();

    // The phone restarts while online: the 10-hour notice was seen and stays seen; the 12-hour one is due.
    const again = await setUp(store, true);
    expect(again.watch.state.notice).toBeNull();
    // 11 stored hours and this one make 12, which shows that the stored periods were taken over.
    await again.pass(HOUR);
    expect(again.watch.state.notice).toBe(12);
    again.watch.dispose();

    // The stored text still belongs to the first driver; only the signed-in id changes.
    store.id = 'd-2';
    const other = await setUp(store, true);
    expect(other.watch.asksBeforeOnline).toBe(false);
    await other.pass(HOUR);
    // Had the first driver's 12 hours been taken over, this hour would have made 13 and raised a
    // notice.
    expect(other.watch.state.notice).toBeNull();
    other.watch.dispose();
  });
});
