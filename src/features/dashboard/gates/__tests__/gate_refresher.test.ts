/*
 * Drives a started `GateRefresher` with in-memory holders and a stub driver that write to one
 * shared log, so that the order of reads, going offline and applying can be asserted. Time moves
 * only through Jest's fake timers, and `flush` lets the promises between two steps settle. Tests
 * change what the next read will return, or the ride phase, and then send the app to the back and
 * to the front.
 */
import { AppConfigState } from '@/core/config/app_config';
import { StateNotifier } from '@/core/state/notifier';
import type { SystemStatus } from '@/core/system/system_status';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';

import { GATE_REFRESH_MS, GateRefresher } from '../gate_refresher';

const NORMAL: SystemStatus = { maintenanceMode: false, maintenanceMessage: '' };
const MAINTENANCE: SystemStatus = { maintenanceMode: true, maintenanceMessage: 'Back at noon' };
/**
 * The 5 is the installed version, so `config(1)` leaves the gate open and `config(6)` closes it.
 */
const config = (minSupportedVersionCode: number) =>
  new AppConfigState({ minSupportedVersionCode, updateUrl: null, announcementActive: false, announcementMessage: null, features: {} }, 5);

/**
 * Keeps the value shown (`state`) apart from the value the next read returns (`next`), so a gate
 * set on `next` stays unseen until the refresher applies it. The log entry is written as the call
 * starts, which fixes the order of two reads started together.
 */
class Gate<S> extends StateNotifier<S> {
  constructor(
    initial: S,
    public next: S,
    private readonly log: string[],
    private readonly name: string,
  ) {
    super(initial);
  }
  fetchNext = async () => {
    this.log.push(`read ${this.name}`);
    return this.next;
  };
  apply(next: S) {
    this.log.push(`apply ${this.name}`);
    // A null result leaves the current state in place and tells no subscriber.
    if (next !== null) this.setState(next);
  }
}

class Phase extends StateNotifier<DriverRidePhase | undefined> {
  set(phase: DriverRidePhase) {
    this.setState(phase);
  }
}

function setUp({ online = true, active = true } = {}) {
  const log: string[] = [];
  const configs = new Gate<AppConfigState | null>(config(1), config(1), log, 'config');
  const status = new Gate<SystemStatus>(NORMAL, NORMAL, log, 'status');
  const phase = new Phase(DriverRidePhase.idle);
  // Clears the flag as the real driver does. The applies that follow notify the refresher's own
  // subscriptions, and with `isOnline` still true they would log a second "offline".
  const driver = {
    isOnline: online,
    goOfflineBeforeGate: jest.fn(async () => {
      log.push('offline');
      driver.isOnline = false;
    }),
  };
  let listener: (active: boolean) => void = () => undefined;
  // The returned unsubscribe does nothing, so the captured listener can still be called after
  // `stop()`.
  const app = { active, isActive: () => app.active, onChange: (l: (a: boolean) => void) => ((listener = l), () => undefined) };
  const refresher = new GateRefresher({ config: configs, status, ridePhase: phase, driver, app });
  refresher.start();
  // The flag changes before the listener runs, so `isActive()` and the event agree.
  const foreground = async (next: boolean) => {
    app.active = next;
    listener(next);
    await flush();
  };
  return { log, configs, status, phase, driver, refresher, foreground };
}

/**
 * Awaits resolved promises rather than a timer, because the fake clock stands still here. The five
 * turns cover the read, going offline and the applies; another `await` in the refresher's run may
 * need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/**
 * One refresh logs two reads, config and status, hence the half.
 */
const reads = (log: string[]) => log.filter((entry) => entry.startsWith('read')).length / 2;

// Must come before `setUp`: with an active app, `start()` sets its interval at once, and it has to
// land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GateRefresher', () => {
  it('reads both on the return to the foreground and every five minutes in front, never behind', async () => {
    const { log, foreground } = setUp({ active: false });
    jest.advanceTimersByTime(GATE_REFRESH_MS * 3);
    await flush();
    expect(reads(log)).toBe(0);

    await foreground(true);
    expect(log).toEqual(['read config', 'read status', 'apply config', 'apply status']);
    // The interval counts from the return to the foreground: at 299,999 ms there is still one
    // refresh, and the next millisecond brings the second.
    jest.advanceTimersByTime(GATE_REFRESH_MS - 1);
    await flush();
    expect(reads(log)).toBe(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(reads(log)).toBe(2);

    await foreground(false);
    jest.advanceTimersByTime(GATE_REFRESH_MS * 2);
    await flush();
    expect(reads(log)).toBe(2);
  });

  it.each([
    [DriverRidePhase.requested, DriverRidePhase.idle],
    [DriverRidePhase.accepted, DriverRidePhase.idle],
    [DriverRidePhase.arrived, DriverRidePhase.idle],
    [DriverRidePhase.started, DriverRidePhase.completed],
  ])('waits while %s and reads once at %s', async (busy, end) => {
    const { log, phase, foreground } = setUp();
    phase.set(busy);
    await foreground(false);
    await foreground(true);
    // The return to the front and both ticks fall into the busy phase. They set the same pending
    // flag, so three requests end in one read.
    jest.advanceTimersByTime(GATE_REFRESH_MS * 2);
    await flush();
    expect(reads(log)).toBe(0);

    phase.set(end);
    await flush();
    expect(reads(log)).toBe(1);
    // The pending flag was cleared by the read at the ride's end, so a further change of phase
    // starts nothing.
    phase.set(DriverRidePhase.idle);
    await flush();
    expect(reads(log)).toBe(1);
  });

  it.each([
    ['maintenance', (s: ReturnType<typeof setUp>) => (s.status.next = MAINTENANCE)],
    ['a minimum version above the installed one', (s: ReturnType<typeof setUp>) => (s.configs.next = config(6))],
  ])('with %s takes an online driver offline before the gate is let through', async (_, gate) => {
    const setup = setUp();
    gate(setup);
    await setup.foreground(false);
    await setup.foreground(true);
    // Going offline sits between the reads and the applies: once a gate is applied, the driver may
    // already have lost the dashboard.
    expect(setup.log).toEqual(['read config', 'read status', 'offline', 'apply config', 'apply status']);
  });

  it('leaves an offline driver and an open gate alone', async () => {
    const offline = setUp({ online: false });
    offline.status.next = MAINTENANCE;
    await offline.foreground(false);
    await offline.foreground(true);
    expect(offline.driver.goOfflineBeforeGate).not.toHaveBeenCalled();
    // The gate itself still arrives; only the call to the driver is left out.
    expect(offline.status.state).toEqual(MAINTENANCE);

    const open = setUp();
    await open.foreground(false);
    await open.foreground(true);
    expect(open.driver.goOfflineBeforeGate).not.toHaveBeenCalled();
  });

  it('a gate arriving some other way also takes the online driver offline', () => {
    const { status, driver } = setUp();
    // Applied directly, without a refresh. The status subscription reacts within the same call, so
    // no flush is needed.
    status.apply(MAINTENANCE);
    expect(driver.goOfflineBeforeGate).toHaveBeenCalledTimes(1);
  });

  it('reads nothing after it was stopped', async () => {
    const { log, refresher, foreground } = setUp();
    refresher.stop();
    // The event still gets through to the listener, so this checks that the refresher's stopped
    // flag holds back the read.
    await foreground(true);
    jest.advanceTimersByTime(GATE_REFRESH_MS);
    await flush();
    expect(reads(log)).toBe(0);
  });
});
