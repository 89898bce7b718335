/*
 * Tests the home tab as a driver would use it, from the offline cards through the online time, the
 * notices and each ride phase to the map. renderHome builds the fakes, lets a test tune them and
 * renders the tab; the tests then push states into the fakes and check the text, the buttons and
 * the recorded calls. Time is faked throughout, so delays are stepped to the millisecond. The
 * fakes do not advance a ride by themselves, so a press that records a call leaves the same panel
 * on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { callFailure } from '@/core/call_failure';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { FRESH_PRESS_MS } from '@/core/widgets/use_fresh_press';
import type { DriverFailure } from '@/features/dashboard/models/driver_failure';
import { DriverState } from '@/features/dashboard/models/driver_state';
import { acceptOffline, badResponse } from '@/features/ride/__tests__/fakes';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';

import { makeFakes, profile, renderWithFakes, ride, walletWith } from './home_harness';
import { HomeTab } from '../../HomeTab';

// Jest hoists these mocks above the imports, so the tab loads them in place of the native modules,
// which are not available in a test run.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));

const MINUTE = 60_000;

/**
 * `tune` runs between building the fakes and rendering, for what the tab reads as soon as it
 * mounts, such as the wallet or the current position.
 */
function renderHome(driverState: DriverState, tune: (fakes: ReturnType<typeof makeFakes>) => void = () => undefined) {
  const fakes = makeFakes(driverState);
  tune(fakes);
  const onSwitchTab = jest.fn();
  return { ...renderWithFakes(<HomeTab onSwitchTab={onSwitchTab} />, fakes), onSwitchTab };
}

/**
 * The second parameter takes the two flags by name, so a test need not know their place in the
 * constructor; one left out is passed on as undefined.
 */
const online = (changes: Record<string, unknown> = {}, state: Partial<DriverState> = {}) =>
  new DriverState(profile({ isOnline: true, ...changes }), false, state.togglingStatus, null, state.connectionDegraded);
const offline = (changes: Record<string, unknown> = {}, togglingStatus = false) => new DriverState(profile(changes), false, togglingStatus);

// Installed before each render, so that timers and Date both belong to the fake clock from the
// start.
beforeEach(() => {
  jest.useFakeTimers();
  // The module mocks above are shared by all tests; without clearing, the call counts for the
  // screen lock would add up across them.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('HomeTab offline', () => {
  it('shows the figures: rating with one decimal, earnings with two', () => {
    // 4.76 rounds to 4.8, and zero earnings must still read as an amount. The wallet shows a
    // different sum, so the search for "$0.00" finds a single match.
    renderHome(offline({ rating: 4.76, totalEarnings: 0, totalRides: 3 }));
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it.each([
    ['an empty image address', ''],
    ['no image address', null],
  ])('shows the initial with %s', (_name, profileImageUrl) => {
    // The lower-case first name shows that the initial is put into upper case.
    renderHome(offline({ profileImageUrl, firstName: 'tendai' }));
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
  });

  it('goes online from the card, which waits disabled while the switch is in flight', () => {
    const { driver } = renderHome(offline());
    fireEvent.press(screen.getByLabelText('GO ONLINE'));
    expect(driver.toggleOnlineStatus).toHaveBeenCalledTimes(1);

    // The fake does not change state on a press, so the switch in flight is shown by hand.
    act(() => driver.show(offline({}, true)));
    expect(screen.queryByText('GO ONLINE')).toBeNull();
    // Found by its label, since the visible text is gone while the switch runs.
    expect(screen.getByLabelText('GO ONLINE')).toBeDisabled();
  });

  it('says why a switch failed in the snack bar, once per failure', () => {
    // The assertions read the messenger's store rather than the screen, so it is marked as mounted
    // by hand.
    rootMessengerKey.setMounted(true);
    // A function, so that every check reads the store as it is at that moment.
    const snack = () => rootMessengerKey.store.getState().snack;
    const failed = (failure: DriverFailure) => new DriverState(profile(), false, false, failure);
    const { driver } = renderHome(offline());
    // The second failure carries a message from the backend, which is expected word for word
    // instead of a general text.
    const failures: [DriverFailure, string][] = [
      [{ kind: 'locationNeeded' }, 'Turn on location and allow permission to go online and receive rides.'],
      [{ kind: 'statusNotChanged', call: callFailure(badResponse(409, { message: 'Maintenance ahead.' })) }, 'Maintenance ahead.'],
    ];
    for (const [failure, text] of failures) {
      rootMessengerKey.current?.removeCurrentSnackBar();
      // Each round passes through the switching state first, as a real attempt would, and only
      // then fails.
      act(() => driver.show(offline({}, true)));
      act(() => driver.show(failed(failure)));
      expect(snack()).toMatchObject({ message: text, tone: 'error' });
      // Cleared by hand, so that a message found after the next state could only be a repeated
      // one.
      rootMessengerKey.current?.removeCurrentSnackBar();
      // Later changes (a heartbeat, a reload) carry no message and show nothing.
      act(() => driver.show(offline()));
      expect(snack()).toBeNull();
    }
  });

  it('shows "—" until the wallet is loaded, then the balance; the strip opens the Wallet tab', () => {
    const { onSwitchTab } = renderHome(offline(), (fakes) => {
      // Swapped before the render, because the default wallet is already loaded.
      fakes.wallet = walletWith(null);
    });
    expect(screen.getByText('—')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Current Balance —'));
    expect(onSwitchTab).toHaveBeenCalledWith(2);
  });

  it.each([
    ['Wallet', 2],
    ['Earnings', 1],
  ])('the %s shortcut selects tab %p', (label, index) => {
    const { onSwitchTab } = renderHome(offline());
    fireEvent.press(screen.getByLabelText(label));
    expect(onSwitchTab).toHaveBeenCalledWith(index);
  });
});

describe('HomeTab online time', () => {
  it('counts from when the tab first saw the driver online and restarts after an offline period', () => {
    jest.setSystemTime(new Date('2026-03-14T08:00:00Z'));
    const { driver } = renderHome(online());
    expect(screen.getByText('0h 0m')).toBeOnTheScreen();
    // One second short of a minute: the display counts whole minutes and does not round up.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0h 0m')).toBeOnTheScreen();
    // Together with the 59 seconds before, this makes exactly 61 minutes, hence 1h 1m. The next 64
    // bring it to 125 minutes, or 2h 5m.
    act(() => jest.advanceTimersByTime(61 * MINUTE - 59_000));
    expect(screen.getByText('1h 1m')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(64 * MINUTE));
    expect(screen.getByText('2h 5m')).toBeOnTheScreen();

    act(() => driver.setOnline(false));
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    // A count that merely paused would go on from 2h 5m here, and one that ran on would read 2h
    // 15m.
    act(() => driver.setOnline(true));
    expect(screen.getByText('0h 0m')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3 * MINUTE));
    expect(screen.getByText('0h 3m')).toBeOnTheScreen();
  });

  it('counts from when the backend saw the driver go online, as after a restart mid-shift', () => {
    jest.setSystemTime(new Date('2026-03-14T08:00:00Z'));
    // 06:45 to 08:00 is 75 minutes, expected on the first render without any timer having fired.
    renderHome(online({ onlineSince: '2026-03-14T06:45:00Z' }));
    expect(screen.getByText('1h 15m')).toBeOnTheScreen();
  });

  it('is brought up to date on return to the front, where its timer stood still', () => {
    jest.setSystemTime(new Date('2026-03-14T08:00:00Z'));
    const { foreground } = renderHome(online());
    act(() => foreground.set(false));
    // The system held the timer: the clock moved on without a tick.
    jest.setSystemTime(new Date('2026-03-14T08:07:10Z'));
    // No timer has fired since the clock was moved, so only the return to the front can refresh
    // the figure. The extra 10 seconds are dropped.
    act(() => foreground.set(true));
    expect(screen.getByText('0h 7m')).toBeOnTheScreen();
  });

  it('keeps the screen awake only while online', () => {
    const { driver } = renderHome(online());
    // The count of one also shows that rendering does not ask for the lock repeatedly.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    act(() => driver.setOnline(false));
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});

describe('HomeTab idle panel', () => {
  it.each([
    [false, "You're online", 'Waiting for ride requests nearby…'],
    [true, 'Reconnecting…', 'Connection lost — you may not get rides until it recovers.'],
  ])('with connectionDegraded %p says %s', (connectionDegraded, title, line) => {
    // The channel is up throughout: the panel follows the position heartbeat only.
    const { theme } = renderHome(online({}, { connectionDegraded }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toHaveStyle({ color: connectionDegraded ? theme.colors.error : theme.colors.onSurfaceVariant });
    expect(screen.queryByText('Reconnecting to ride requests…')).toBeNull();
  });

  it('goes offline, and waits disabled while the switch is in flight', () => {
    const { driver } = renderHome(online());
    fireEvent.press(screen.getByText('Go Offline'));
    expect(driver.toggleOnlineStatus).toHaveBeenCalledTimes(1);
    act(() => driver.show(online({}, { togglingStatus: true })));
    expect(screen.getByRole('button', { name: 'Go Offline' })).toBeDisabled();
  });
});

describe('HomeTab no-GPS notice', () => {
  const NO_GPS = "No GPS signal — riders can't see you yet";

  it.each([
    ['idle', null],
    ['active', DriverRidePhase.accepted],
  ] as const)('shows in the %s panel after a minute online without a fix, in the error colour; a fix clears it', (_, phase) => {
    const { driver, rides, theme } = renderHome(online());
    // The null row leaves the ride state untouched, which is what keeps the idle panel on screen.
    if (phase) act(() => rides.show(new DriverRideState(phase, ride())));
    act(() => driver.fixes.start());
    // Stops 1 ms before the full 60,000; the single step below crosses the limit, so the delay is
    // pinned exactly.
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.queryByText(NO_GPS)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(NO_GPS)).toHaveStyle({ color: theme.colors.error });
    act(() => driver.fixes.fix({ latitude: -17.8, longitude: 31.05 }));
    expect(screen.queryByText(NO_GPS)).toBeNull();
  });

  it('stands beside the channel notice when both hold', () => {
    const { driver, channel } = renderHome(online());
    act(() => {
      driver.fixes.start();
      channel.setLink(false);
    });
    // The GPS notice needs the full minute and the channel notice just over 10 seconds, so one
    // step covers both.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(NO_GPS)).toBeOnTheScreen();
    expect(screen.getByText('Reconnecting to ride requests…')).toBeOnTheScreen();
  });
});

describe('HomeTab channel notice', () => {
  const NOTICE = 'Reconnecting to ride requests…';

  it('appears when the channel has been down for more than 10 seconds and goes when it is back', () => {
    const { channel } = renderHome(online());
    act(() => channel.setLink(false));
    // At exactly 10 seconds nothing is shown yet; the 5 ms that follow are enough to pass the
    // limit.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText(NOTICE)).toBeNull();
    act(() => jest.advanceTimersByTime(5));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    act(() => channel.setLink(true));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('is not shown offline', () => {
    const { channel } = renderHome(offline());
    act(() => channel.setLink(false));
    // Far beyond the 10 seconds that bring up the notice online, so its absence is not a matter of
    // timing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

// An action's button is shown as the driver would find it: after its first moments, which take no tap.
function showRide(rides: ReturnType<typeof makeFakes>['rides'], state: DriverRideState) {
  act(() => rides.show(state));
  act(() => jest.advanceTimersByTime(FRESH_PRESS_MS));
}

describe('HomeTab ride panel', () => {
  // A null operation marks Start Ride, which opens the code prompt instead of calling the provider
  // at once.
  it.each([
    ["ACCEPT RIDE → I've Arrived", DriverRidePhase.requested, DriverRidePhase.accepted, "I've Arrived", 'markArrived'],
    ["I've Arrived → Start Ride", DriverRidePhase.accepted, DriverRidePhase.arrived, 'Start Ride', null],
    ['Start Ride → Complete Ride', DriverRidePhase.arrived, DriverRidePhase.started, 'Complete Ride', 'completeRide'],
  ] as const)('%s: the new button takes no tap for its first 600 ms', (_name, before, after, main, operation) => {
    const { rides } = renderHome(online());
    // The earlier phase is shown past its own waiting time, so that any wait seen afterwards
    // belongs to the new button.
    showRide(rides, new DriverRideState(before, ride()));
    act(() => rides.show(new DriverRideState(after, ride())));
    fireEvent.press(screen.getByText(main));
    act(() => jest.advanceTimersByTime(FRESH_PRESS_MS - 1));
    // The second tap comes at 599 ms and is ignored like the first at 0 ms. The third, at 600 ms,
    // works, which also shows that ignored taps do not start the wait again.
    fireEvent.press(screen.getByText(main));
    if (operation) expect(rides[operation]).not.toHaveBeenCalled();
    expect(screen.queryByText('Enter rider OTP')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText(main));
    if (operation) expect(rides[operation]).toHaveBeenCalledTimes(1);
    else expect(screen.getByText('Enter rider OTP')).toBeOnTheScreen();
  });

  it.each([
    [DriverRidePhase.accepted, 'Heading to pickup', "I've Arrived", true, 'markArrived'],
    [DriverRidePhase.arrived, 'Arrived — waiting for rider', 'Start Ride', true, null],
    [DriverRidePhase.started, 'Trip in progress', 'Complete Ride', false, 'completeRide'],
  ] as const)('in %s says %s and offers %s', (phase, status, main, cancel, operation) => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(phase, ride()));
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByText("Sam Levy's Village")).toBeOnTheScreen();
    expect(screen.getByText('Eastgate Mall')).toBeOnTheScreen();
    // Expected for the accepted and arrived phases but not once the trip is in progress.
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
    if (cancel) {
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.getByText('Cancel this ride?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel ride'));
      expect(rides.cancelRide).toHaveBeenCalledTimes(1);
    }
    // Still possible after the cancel above, because the fake records cancelRide without leaving
    // the phase.
    fireEvent.press(screen.getByText(main));
    if (operation) expect(rides[operation]).toHaveBeenCalledTimes(1);
    else expect(screen.getByText('Enter rider OTP')).toBeOnTheScreen();
  });

  it('"Keep ride" closes the cancel question without cancelling', () => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.accepted, ride()));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Keep ride'));
    expect(rides.cancelRide).not.toHaveBeenCalled();
    expect(screen.getByText('Heading to pickup')).toBeOnTheScreen();
  });

  it('starts the ride with the digits entered, even fewer than four', async () => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.arrived, ride()));
    fireEvent.press(screen.getByText('Start Ride'));
    expect(screen.getByText('Enter rider OTP')).toBeOnTheScreen();
    // The space and the letter are stripped as they are typed, so " 4a2" becomes "42" before it is
    // submitted.
    fireEvent.changeText(screen.getByLabelText('Rider OTP'), ' 4a2');
    // The async act lets the promise from startRide settle inside the test.
    await act(async () => {
      fireEvent.press(screen.getByText('Start trip'));
    });
    expect(rides.startRide).toHaveBeenCalledWith('42');
  });

  it.each([
    [DriverRidePhase.accepted, 'arrive', "I've Arrived"],
    [DriverRidePhase.started, 'complete', 'Complete Ride'],
    [DriverRidePhase.accepted, 'cancel', 'Cancel'],
  ] as const)('in %s, while the %s call runs, its button shows progress and no button takes a tap', (phase, action, busy) => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(phase, ride()).copyWith({ inFlight: action }));
    // Picks out the ride's buttons by the text inside them, since the tab has others. The started
    // phase has no Cancel, so the length of the list differs between the rows.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => ["I've Arrived", 'Complete Ride', 'Cancel'].some((t) => within(b).queryByText(t)));
    for (const button of buttons) expect(button).toBeDisabled();
    // This also guards the loops around it: with no matching button, find gives undefined and the
    // lookup fails instead of letting an empty list pass.
    expect(within(buttons.find((b) => within(b).queryByText(busy))!).getByRole('progressbar')).toBeOnTheScreen();
    // Pressing each one checks that the disabled state really swallows the tap, beyond how it is
    // announced.
    for (const button of buttons) fireEvent.press(button);
    expect(rides.markArrived).not.toHaveBeenCalled();
    expect(rides.completeRide).not.toHaveBeenCalled();
    expect(rides.cancelRide).not.toHaveBeenCalled();
  });

  it('keeps the code prompt, busy, while the start call runs', () => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.arrived, ride()));
    fireEvent.press(screen.getByText('Start Ride'));
    fireEvent.changeText(screen.getByLabelText('Rider OTP'), '4242');
    // Copies the state already shown and adds only the running call, so the open prompt stays on
    // the same ride.
    showRide(rides, rides.state.value!.copyWith({ inFlight: 'start' }));
    // The ride panel has a Cancel of its own, so the searches are confined to the dialog.
    const dialog = screen.getByTestId('otp-dialog');
    fireEvent.press(within(dialog).getByText('Start trip'));
    fireEvent.press(within(dialog).getByText('Cancel'));
    expect(rides.startRide).not.toHaveBeenCalled();
    expect(screen.getByText('Enter rider OTP')).toBeOnTheScreen();
  });

  it.each([
    ['an accept under way says "Accepting…"', { inFlight: 'accept' as const }, 'Accepting…'],
    [
      'an accept that got no answer gives its reason and a retry',
      { acceptUnanswered: acceptOffline() },
      'No internet connection. Check your network and try again.',
    ],
  ])('%s, never the waiting line', (_name, changes, text) => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.requested, ride()).copyWith(changes));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Waiting for ride requests nearby…')).toBeNull();
    // The rows are told apart by their field: only the accept without an answer may offer a retry.
    if ('acceptUnanswered' in changes) {
      fireEvent.press(screen.getByText('Retry'));
      expect(rides.acceptRide).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('Retry')).toBeNull();
    }
  });

  it.each([
    [false, []],
    [true, ['Give up']],
  ])('an unanswered accept past its countdown (%s) offers %p beside the retry; giving up declines', (expired, extra) => {
    const { rides } = renderHome(online());
    // The accept is unanswered in both rows; only the expiry differs, so the extra button can be
    // put down to that alone.
    const unanswered = { acceptUnanswered: acceptOffline(), acceptExpired: expired };
    act(() => rides.show(new DriverRideState(DriverRidePhase.requested, ride()).copyWith(unanswered)));
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(screen.queryByText('Give up') !== null).toBe(extra.includes('Give up'));
    if (expired) {
      fireEvent.press(screen.getByText('Give up'));
      // Giving up goes out as a rejection, so it is a call of its own and not just a change on
      // screen.
      expect(rides.rejectRide).toHaveBeenCalledTimes(1);
      expect(rides.acceptRide).not.toHaveBeenCalled();
    }
  });

  it('a ride nothing can end offers its removal, asked first', () => {
    const { rides } = renderHome(online());
    act(() => rides.show(new DriverRideState(DriverRidePhase.accepted, ride())));
    expect(screen.queryByText('Remove this ride')).toBeNull();
    // The ride is otherwise the same as before, so the flag alone brings up the button.
    act(() => rides.show(rides.state.value!.copyWith({ removable: true })));
    fireEvent.press(screen.getByText('Remove this ride'));
    fireEvent.press(screen.getByText('Keep ride'));
    expect(rides.removeRide).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Remove this ride'));
    expect(screen.getByText('Remove this ride?')).toBeOnTheScreen();
    // A string is matched against the whole text, so this finds the dialog's button and not
    // "Remove this ride".
    fireEvent.press(screen.getByText('Remove'));
    expect(rides.removeRide).toHaveBeenCalledTimes(1);
    // Removal is local, so it must not go out as a cancellation as well.
    expect(rides.cancelRide).not.toHaveBeenCalled();
  });

  it.each([DriverRidePhase.accepted, DriverRidePhase.started])('a ride in %s shows its panel to a driver who is offline', (phase) => {
    const { rides } = renderHome(offline());
    // A ride in progress takes precedence over the driver's offline flag; otherwise it could not
    // be finished from this screen.
    act(() => rides.show(new DriverRideState(phase, ride())));
    expect(screen.getByText(phase === DriverRidePhase.accepted ? 'Heading to pickup' : 'Trip in progress')).toBeOnTheScreen();
    // The driver was offline all along, so the offline cards return as soon as the ride is gone.
    act(() => rides.show(DriverRideState.initial));
    expect(screen.getByText('GO ONLINE')).toBeOnTheScreen();
  });

  it('starts nothing when the code prompt is cancelled or left empty', () => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.arrived, ride()));
    fireEvent.press(screen.getByText('Start Ride'));
    fireEvent.press(within(screen.getByTestId('otp-dialog')).getByText('Cancel'));
    // Opening the prompt a second time covers the other way out: nothing is typed, and the empty
    // answer must be treated like a cancel.
    fireEvent.press(screen.getByText('Start Ride'));
    fireEvent.press(screen.getByText('Start trip'));
    expect(rides.startRide).not.toHaveBeenCalled();
  });

  it('shows no rider row without a phone, even with a name', () => {
    const { rides } = renderHome(online());
    // The name is set on purpose, to show that the missing phone alone hides the row.
    showRide(rides, new DriverRideState(DriverRidePhase.accepted, ride({ riderPhone: null, riderName: 'Rudo' })));
    expect(screen.queryByText('Rudo')).toBeNull();
    expect(screen.queryByLabelText('Copy phone number')).toBeNull();
  });

  it("copies the rider's phone and says so", async () => {
    rootMessengerKey.setMounted(true);
    const { rides } = renderHome(online());
    // Without a name the row falls back to "Rider", as the phone is still there to copy.
    showRide(rides, new DriverRideState(DriverRidePhase.accepted, ride({ riderName: null })));
    expect(screen.getByText('Rider')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Copy phone number'));
    // Nothing happens inside, but awaiting it lets the clipboard promise resolve before the snack
    // is read.
    await act(async () => undefined);
    expect(rootMessengerKey.store.getState().snack).toMatchObject({ message: 'Phone number copied', durationMs: 4000 });
  });

  it('confirms a completed ride', () => {
    const { rides } = renderHome(online());
    showRide(rides, new DriverRideState(DriverRidePhase.completed, ride()));
    expect(screen.getByText('Ride Completed!')).toBeOnTheScreen();
    expect(screen.queryByText('Go Offline')).toBeNull();
  });
});

describe('HomeTab map', () => {
  it('puts the marker at the position found when the tab was created', async () => {
    renderHome(online(), (fakes) => {
      // The harness leaves this request pending for good by default, so a test that wants a marker
      // has to supply an answer.
      fakes.location.current = async () => ({ latitude: -17.8292, longitude: 31.0522 });
    });
    await act(async () => undefined);
    expect(screen.getByLabelText('Your position')).toBeOnTheScreen();
  });

  it('moves the marker with every tracked fix', async () => {
    const { driver } = renderHome(online(), (fakes) => {
      fakes.location.current = async () => ({ latitude: -17.8292, longitude: 31.0522 });
    });
    await act(async () => undefined);
    // Looks the marker up afresh on each call, as the element found earlier would keep its old
    // coordinates.
    const marker = () => screen.UNSAFE_getByProps({ identifier: 'me' }).props.coordinate;
    expect(marker()).toEqual({ latitude: -17.8292, longitude: 31.0522 });
    act(() => driver.fixes.fix({ latitude: -17.81, longitude: 31.04 }));
    expect(marker()).toEqual({ latitude: -17.81, longitude: 31.04 });
  });

  it.each([
    [DriverRidePhase.accepted, ['Pickup pin']],
    [DriverRidePhase.arrived, ['Pickup pin']],
    [DriverRidePhase.started, ['Pickup pin', 'Drop-off pin']],
    [DriverRidePhase.completed, []],
  ])("in %s shows the pins %p at the ride's coordinates", (phase, labels) => {
    const { rides } = renderHome(online());
    act(() => rides.show(new DriverRideState(phase, ride())));
    // Both labels are checked in each phase, so a pin that should not be there fails the test as
    // well as one that is missing.
    for (const label of ['Pickup pin', 'Drop-off pin']) {
      expect(screen.queryByLabelText(label) !== null).toBe(labels.includes(label));
    }
    if (labels.includes('Drop-off pin')) {
      // The two places have different coordinates, so pins that were swapped would be noticed.
      expect(screen.getByLabelText('Drop-off pin').props.coordinate).toEqual({ latitude: -17.83, longitude: 31.05 });
    }
    if (labels.length > 0) {
      expect(screen.getByLabelText('Pickup pin').props.coordinate).toEqual({ latitude: -17.75, longitude: 31.09 });
    }
  });

  it('shows no marker when the position is refused for good, and does not ask', async () => {
    const { location } = renderHome(online(), (fakes) => {
      fakes.location.permission = 'deniedForever';
      // A position could be had, so the missing marker must come from the refused permission and
      // not from a lack of data.
      fakes.location.current = async () => ({ latitude: -17.8292, longitude: 31.0522 });
    });
    await act(async () => undefined);
    expect(screen.queryByLabelText('Your position')).toBeNull();
    // The fake logs what is asked of it, so this shows that the permission request was not made at
    // all.
    expect(location.log).not.toContain('request permission');
  });
});
