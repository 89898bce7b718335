/*
 * Checks what the notifier writes to the device about a ride under way, when it takes that entry
 * up again, and how it settles a doubtful ride against the ride history. Most tests either walk a
 * holder into a phase or seed the store with an encoded entry and open the channel. The clock is
 * fake and fixed, so entry ages are exact and delayed steps run only when a test advances time.
 * Store writes and history reads finish in the background, which is why many checks first let
 * pending work settle.
 */
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { decodeKeptRide, encodeKeptRide, KEPT_RIDE_MAX_AGE_MS, type KeptPhase } from '@/features/ride/models/kept_ride';

import { badResponse, channelLink } from './fakes';
import { historyPage, inPhase, memoryKeptRide, ride, setUp } from './ride_holder';

jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

/**
 * Every entry's age is counted back from this fixed instant.
 */
const NOW = Date.parse('2026-03-14T09:00:00Z');
const HOUR = 3_600_000;

// The system time has to be set after the fake timers are installed, since it is their clock that
// is being set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so no test leaves a frozen one behind.
afterEach(() => jest.useRealTimers());

/**
 * Null means that the store is empty, while an entry that does not decode gives undefined, so an
 * erased entry and a rejected one cannot be confused.
 */
const keptPhaseOf = (text: string | null) => (text === null ? null : decodeKeptRide(text, 'd-1', Date.now())?.phase);
/**
 * An age of 11 hours, for example, gives a `savedAt` of 22:00 UTC on 13 March.
 */
const entry = (phase: KeptPhase, { driverId = 'd-1', age = 0 } = {}) =>
  encodeKeptRide({ driverId, phase, ride: ride(), savedAt: NOW - age });
// Lets the holder's store work and the reads behind it finish.
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the ride kept on the device', () => {
  it.each([DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started])('is written on reaching %s', async (phase) => {
    const { kept } = await inPhase(phase);
    await settle();
    expect(keptPhaseOf(kept.text)).toBe(phase);
    expect(decodeKeptRide(kept.text ?? '', 'd-1', Date.now())?.ride).toEqual(ride());
  });

  it('never holds an offer', async () => {
    const { kept } = await inPhase(DriverRidePhase.requested);
    await settle();
    expect(kept.save).not.toHaveBeenCalled();
    expect(kept.text).toBeNull();
  });

  it.each([
    ['completed', DriverRidePhase.started, (s: Awaited<ReturnType<typeof inPhase>>) => s.notifier.completeRide()],
    ['cancelled by the driver', DriverRidePhase.accepted, (s: Awaited<ReturnType<typeof inPhase>>) => s.notifier.cancelRide()],
    [
      'cancelled by the passenger',
      DriverRidePhase.arrived,
      async (s: Awaited<ReturnType<typeof inPhase>>) => s.channel.rideCancelledStream.emit(),
    ],
  ])('is removed when the ride is %s', async (_case, from, end) => {
    const setup = await inPhase(from);
    await settle();
    // Proves that there was an entry to remove; without this, a ride that was never written would
    // pass the check for null below.
    expect(setup.kept.text).not.toBeNull();
    await end(setup);
    await settle();
    expect(setup.kept.text).toBeNull();
  });

  it.each([DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started] as const)(
    'in %s, is taken up at start-up: phase, ride, tracking and the channel',
    async (phase) => {
      // Eleven hours is still inside the age limit, and the table of erased entries covers the
      // limit itself.
      const { notifier, channel, location, kept } = setUp({ kept: memoryKeptRide(entry(phase, { age: 11 * HOUR })) });
      await notifier.openChannel();
      expect(notifier.state.value).toMatchObject({ phase, ride: { rideId: 'r-1', pickup: { latitude: -17.81 } } });
      expect(location.startTracking).toHaveBeenCalledTimes(1);
      expect(channel.connect).toHaveBeenCalledTimes(1);
      // Taken up, not written again: its time stays that of its last phase change.
      expect(kept.save).not.toHaveBeenCalled();
    },
  );

  // Each entry fails for one reason: the driver differs, the age equals the maximum (so the limit
  // itself is already too old), the JSON is cut off, or the phase is one that is never kept. The
  // cast is needed because KeptPhase does not admit `requested`.
  it.each([
    ["another driver's", entry(DriverRidePhase.started, { driverId: 'd-2' })],
    ['a 12-hour-old', entry(DriverRidePhase.started, { age: KEPT_RIDE_MAX_AGE_MS })],
    ['an unreadable', '{"phase":"started"'],
    [
      'an offer as',
      encodeKeptRide({ driverId: 'd-1', phase: DriverRidePhase.requested as unknown as KeptPhase, ride: ride(), savedAt: NOW }),
    ],
  ])('%s entry is erased and the driver is idle', async (_case, text) => {
    const { notifier, channel, location, kept } = setUp({ kept: memoryKeptRide(text) });
    await notifier.openChannel();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
    expect(kept.text).toBeNull();
    expect(location.startTracking).not.toHaveBeenCalled();
    // Erasing a bad entry must not keep the driver from going on the channel.
    expect(channel.connect).toHaveBeenCalledTimes(1);
  });

  it('is taken up once, however often the channel is opened', async () => {
    const { notifier, kept } = setUp({ kept: memoryKeptRide(entry(DriverRidePhase.accepted)) });
    await notifier.openChannel();
    // The second opening must not read the store again, or an old entry could replace the state
    // reached since.
    await notifier.openChannel();
    expect(kept.read).toHaveBeenCalledTimes(1);
  });
});

describe('reconciling with the ride history', () => {
  const PASSENGER_AWAY = { phase: 'cancelledByPassenger', cancelledWhileAway: true };
  // The last column is the state expected after reconciling; null means that the history gives no
  // verdict, so the restored ride must stay as it was.
  const cases: [string, () => Promise<ReturnType<typeof historyPage>>, Record<string, unknown> | null][] = [
    ['listed as CANCELLED', async () => historyPage(['r-0', 'COMPLETED'], ['r-1', 'CANCELLED']), PASSENGER_AWAY],
    ['listed as COMPLETED', async () => historyPage(['r-1', 'COMPLETED']), { phase: 'completed' }],
    ['not listed', async () => historyPage(['r-9', 'CANCELLED']), null],
    [
      'listed without an id',
      async () => ({ ...historyPage(), rides: [{ status: 'CANCELLED', displayStatus: '', fareEstimate: 0 }] }),
      null,
    ],
    ['not readable', async () => Promise.reject(new Error('offline')), null],
  ];
  // Crosses the three kept phases with the five verdicts, giving 15 cases, since the outcome must
  // not depend on how far the ride had got.
  const table = ([DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started] as const).flatMap((phase) =>
    cases.map(([verdict, history, outcome]) => [phase, verdict, history, outcome] as const),
  );

  it.each(table)('a ride restored in %s and %s', async (phase, _verdict, history, outcome) => {
    const { notifier, location, readHistory } = setUp({ kept: memoryKeptRide(entry(phase)), history });
    await notifier.openChannel();
    expect(readHistory).toHaveBeenCalled();
    expect(notifier.state.value).toMatchObject(outcome ?? { phase, ride: { rideId: 'r-1' } });
    // Tracking stops only when the history ends the ride; an unreadable or silent history must not
    // cut off the position of a ride that may still be running.
    expect(location.stopTracking).toHaveBeenCalledTimes(outcome ? 1 : 0);
    if (outcome?.phase === 'completed') {
      // A completed ride stays on show for a while before the holder returns to idle by itself,
      // and four seconds are enough for that timer to fire.
      await jest.advanceTimersByTimeAsync(4000);
      expect(notifier.state.value?.phase).toBe('idle');
    }
  });

  it('after the channel comes back from a gap, a cancellation it missed shows', async () => {
    const { notifier, channel, readHistory } = await inPhase(DriverRidePhase.accepted);
    const link = (up: boolean) => channel.connectionStream.emit(channelLink(up));
    // The channel has not been up yet, so this first down and up is a first connection and not a
    // gap, and no history is read.
    link(false);
    link(true);
    await settle();
    expect(readHistory).not.toHaveBeenCalled();
    readHistory.mockResolvedValue(historyPage(['r-1', 'CANCELLED']));
    link(false);
    // A repeated report of the loss still belongs to the same gap, so the return below leads to
    // one read and not two.
    link(false);
    link(true);
    await settle();
    expect(readHistory).toHaveBeenCalledTimes(1);
    expect(notifier.state.value).toMatchObject(PASSENGER_AWAY);
  });

  it('a refused action finds the ride cancelled; a refused cancel of the driver ends it without the dialog', async () => {
    const arriving = await inPhase(DriverRidePhase.accepted, { history: async () => historyPage(['r-1', 'CANCELLED']) });
    // Only this one call is refused; the notifier then learns from the history why.
    arriving.client.patch.mockRejectedValueOnce(badResponse(409, { message: 'The passenger cancelled this ride.' }));
    await expect(arriving.notifier.markArrived()).rejects.toThrow();
    await settle();
    expect(arriving.notifier.state.value).toMatchObject(PASSENGER_AWAY);

    const cancelling = await inPhase(DriverRidePhase.accepted, { history: async () => historyPage(['r-1', 'CANCELLED']) });
    cancelling.client.patch.mockRejectedValueOnce(badResponse(409));
    // The driver wanted the ride gone anyway, so the same history verdict leads straight to idle
    // here instead of to the passenger's cancellation.
    await expect(cancelling.notifier.cancelRide()).rejects.toThrow();
    await settle();
    expect(cancelling.notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
  });

  it('two refusals in a row of a ride listed nowhere offer its removal, which ends it on this phone only', async () => {
    const { notifier, client, readHistory, kept } = await inPhase(DriverRidePhase.accepted);
    // Refuses every status change from here on, while the default empty history lists the ride
    // nowhere. The first refusal leaves `removable` false and the second in a row sets it.
    client.patch.mockRejectedValue(badResponse(409));
    await expect(notifier.markArrived()).rejects.toThrow();
    await settle();
    expect(notifier.state.value?.removable).toBe(false);
    await expect(notifier.markArrived()).rejects.toThrow();
    await settle();
    expect(readHistory).toHaveBeenCalledTimes(2);
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', removable: true });

    // Drops the two refused calls from the record, so the check below shows that the removal
    // itself sends nothing to the backend.
    client.patch.mockClear();
    notifier.removeRide();
    await settle();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
    expect(client.patch).not.toHaveBeenCalled();
    expect(kept.text).toBeNull();
  });

  it('refusals with a success between them do not add up', async () => {
    const { notifier, client } = await inPhase(DriverRidePhase.accepted);
    client.patch.mockRejectedValueOnce(badResponse(409));
    await notifier.markArrived().catch(() => undefined);
    // This success starts the count again: the refusal before it and the one after it are each the
    // first of a row, so `removable` stays false. It also explains why the ride ends in `arrived`.
    await notifier.markArrived();
    client.patch.mockRejectedValueOnce(badResponse(409));
    await notifier.startRide('1234').catch(() => undefined);
    await settle();
    expect(notifier.state.value).toMatchObject({ phase: 'arrived', removable: false });
  });

  it('wrong start codes are not refusals of the ride', async () => {
    const { notifier, client, readHistory } = await inPhase(DriverRidePhase.arrived);
    client.patch.mockRejectedValue(badResponse(400, { message: 'Invalid OTP' }));
    // Three 400 answers would exceed the two refusals that offer removal, so this shows that a
    // mistyped code neither counts nor causes a history read.
    for (const code of ['0000', '1111', '2222']) await notifier.startRide(code).catch(() => undefined);
    await settle();
    expect(readHistory).not.toHaveBeenCalled();
    expect(notifier.state.value).toMatchObject({ phase: 'arrived', removable: false });
  });
});
