/*
 * Renders the whole dashboard screen over fake providers and checks how it answers to states
 * pushed into them. A test gets the fakes from renderDashboard, feeds a driver state, a ride phase
 * or a foreground change inside act, then reads the screen or the calls the fakes recorded. Time
 * is faked, so waits and fades pass only when a test advances the clock. The messenger and the
 * chosen language live outside the rendered tree, which is why the hooks reset them around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { callFailure } from '@/core/call_failure';
import { chooseLanguage } from '@/core/i18n/text';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { PushService } from '@/core/push/push_service';
import { signOut } from '@/features/account/sign_out';
import { DriverState } from '@/features/dashboard/models/driver_state';
import { badResponse, noAnswer } from '@/features/ride/__tests__/fakes';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';

import { DashboardScreen } from '../../../DashboardScreen';
import { makeFakes, profile, renderWithFakes, ride } from '../../home/__tests__/home_harness';
import { REVIEW_REFRESH_MS } from '../../use_review_refresh';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));
jest.mock('@/features/account/sign_out', () => ({ signOut: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

// The other tabs have tests of their own; here they only need to be told apart (and their renders counted).
function mockScreen(name: string, text: string) {
  // Jest lifts mock calls above the imports, so a factory cannot count on React being imported yet
  // and asks for the real module itself. The function's name has to start with "mock", or the
  // lifting step rejects the reference to it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const counter = { renders: 0 };
  // The counter is returned beside the component, as an extra export of the mocked module, so that
  // a test can reach it with requireMock.
  return {
    counter,
    [name]: () => {
      counter.renders += 1;
      return createElement(Text, null, text);
    },
  };
}
jest.mock('@/features/dashboard/widgets/EarningsTab', () => mockScreen('EarningsTab', 'Earnings body'));
jest.mock('@/features/wallet/screens/WalletScreen', () => mockScreen('WalletScreen', 'Wallet body'));
jest.mock('@/features/dashboard/widgets/ProfileTab', () => mockScreen('ProfileTab', 'Profile body'));

const approved = () => new DriverState(profile({ isOnline: true }));

function renderDashboard(state: DriverState = approved()) {
  const fakes = makeFakes(state);
  return renderWithFakes(<DashboardScreen />, fakes);
}

/**
 * A list instead of a single match lets the same helper prove that there is no sheet, exactly one,
 * or wrongly two.
 */
const sheets = () => screen.queryAllByTestId('offer-sheet');
/**
 * getByRole throws unless exactly one element matches, so each use also checks that a single tab
 * is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

// The messenger key is shared by the tests here; a snack left by one of them would otherwise be
// read by the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PushService.instance, 'syncToken').mockResolvedValue(undefined);
  rootMessengerKey.setMounted(true);
  rootMessengerKey.current?.removeCurrentSnackBar();
});
// The language is put back first, inside act because a screen still mounted would draw its texts
// again; later tests look for English words.
afterEach(async () => {
  await act(() => chooseLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DashboardScreen view', () => {
  // With no profile, the loading flag picks the skeleton, a failure brings its own wording, and
  // neither gives the fallback sentence. Once a profile is held, loading no longer hides the
  // dashboard.
  it.each<[string, DriverState, string[]]>([
    ['a first load', new DriverState(null, true), ['Loading your dashboard']],
    [
      "a failed load, with the holder's text",
      new DriverState(null, false, false, { kind: 'profileNotLoaded', call: callFailure(noAnswer()) }),
      ['Connection problem', "Can't reach Vantori. Check your connection."],
    ],
    ['a failed load without a text', new DriverState(null), ["Can't reach Vantori. Check your connection and try again."]],
    ['a reload while a profile is held', new DriverState(profile(), true), ['Earnings']],
    ['an approved driver', new DriverState(profile()), ['Home', 'Earnings', 'Wallet', 'Profile']],
    [
      'a driver under review',
      new DriverState(profile({ verified: false, firstName: 'Chipo' })),
      ['Hi Chipo 👋', 'Your account is under review'],
    ],
  ])('shows %s', (_name, state, texts) => {
    renderDashboard(state);
    for (const text of texts) {
      // Some of these texts are drawn and others may be accessibility labels only, such as the one
      // on the loading outline. Both counts are added, and any match is enough because a tab's
      // name can occur as text and as a label.
      expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
    }
  });

  it('words a failed load again in the language the driver picks while it is shown', async () => {
    // The state carries the failure's kind and call, not a finished sentence. No new state is sent
    // after the language changes, so the Shona wording below can only come from wording the same
    // failure again.
    renderDashboard(new DriverState(null, false, false, { kind: 'profileNotLoaded', call: callFailure(noAnswer()) }));
    expect(screen.getByText("Can't reach Vantori. Check your connection.")).toBeOnTheScreen();
    await act(() => chooseLanguage('sn'));
    expect(screen.getByText('Dambudziko re network')).toBeOnTheScreen();
    expect(screen.getByText('Hatisi kukwanisa kusvika kuVantori. Tarisa network yako.')).toBeOnTheScreen();
    expect(screen.queryByText("Can't reach Vantori. Check your connection.")).toBeNull();
  });

  it("reads an applicant's profile again on return to the front and every 5 minutes, only while in front", () => {
    const { driver, foreground } = renderDashboard(new DriverState(profile({ verified: false })));
    // Stopping one millisecond short of the interval and then adding that one pins the refresh to
    // the interval itself, and shows that opening the view does not trigger a read.
    act(() => jest.advanceTimersByTime(REVIEW_REFRESH_MS - 1));
    expect(driver.refreshProfile).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(driver.refreshProfile).toHaveBeenCalledTimes(1);
    // A full interval behind passes without a call, so the count stays at 1. Coming back reads at
    // once, with no time advanced, and makes it 2.
    act(() => foreground.set(false));
    act(() => jest.advanceTimersByTime(REVIEW_REFRESH_MS));
    expect(driver.refreshProfile).toHaveBeenCalledTimes(1);
    act(() => foreground.set(true));
    expect(driver.refreshProfile).toHaveBeenCalledTimes(2);
    // Approved meanwhile: the tabs.
    act(() => driver.show(new DriverState(profile({ verified: true }))));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('never shows the tabs to a driver under review, who can sign out', () => {
    renderDashboard(new DriverState(profile({ verified: false })));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('retries the profile load from the slow loading view and from the error view', () => {
    const { driver } = renderDashboard(new DriverState(null, true));
    // The loading view offers Retry only after a while; twelve seconds is enough for it to appear.
    act(() => jest.advanceTimersByTime(12_000));
    fireEvent.press(screen.getByText('Retry'));
    expect(driver.fetchProfile).toHaveBeenCalledTimes(1);
    const down = callFailure(badResponse(503, { message: 'Down for maintenance' }));
    // The error view has a Retry of its own with the same label, so the count going from 1 to 2
    // shows that both buttons reach fetchProfile.
    act(() => driver.show(new DriverState(null, false, false, { kind: 'profileNotLoaded', call: down })));
    fireEvent.press(screen.getByText('Retry'));
    expect(driver.fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('registers the push token once and opens the ride channel once, after the first frame', () => {
    // Starting under review and then approving swaps the view beneath the screen. Neither the
    // token registration nor the channel opening may run again because of that swap.
    const { rides, driver } = renderDashboard(new DriverState(profile({ verified: false })));
    expect(PushService.instance.syncToken).toHaveBeenCalledTimes(1);
    expect(rides.openChannel).not.toHaveBeenCalled();
    // The channel opening is put off until after the first frame, so the clock has to move before
    // it can be seen; the second advance would expose a repeat after approval.
    act(() => jest.advanceTimersByTime(50));
    act(() => driver.show(new DriverState(profile())));
    act(() => jest.advanceTimersByTime(50));
    expect(rides.openChannel).toHaveBeenCalledTimes(1);
    expect(PushService.instance.syncToken).toHaveBeenCalledTimes(1);
  });

  it('keeps each tab while another is shown', () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(screen.getByText('Wallet body')).toBeOnTheScreen();
    expect(screen.queryByText("You're online")).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText("You're online")).toBeOnTheScreen();
    expect(screen.queryByText('Wallet body')).toBeNull();
    // Plain queries skip hidden elements, so the null above only means "not shown". Including
    // hidden ones proves that the page is still mounted.
    expect(screen.getByText('Wallet body', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('DashboardScreen ride reaction', () => {
  it('opens the sheet on Home for a request that arrives while the Wallet tab is shown', () => {
    const { rides, alert } = renderDashboard();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // The offer itself has to move the selection: nothing else in this test presses Home.
    act(() => rides.offer(ride()));
    expect(selectedTab()).toHaveAccessibleName('Home');
    expect(sheets()).toHaveLength(1);
    expect(alert.play).toHaveBeenCalledTimes(1);
  });

  it('leaves the tabs alone when a request opens the sheet and when it is answered', () => {
    const { rides } = renderDashboard();
    // The Wallet tab stays mounted once shown, so a render of the screen would reach it.
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // requireMock gives the same module object that the screen imported, hence the same counter.
    const { counter } = jest.requireMock<{ counter: { renders: number } }>('@/features/wallet/screens/WalletScreen');
    // Taken after both tab presses, because those renders are expected. From here on, opening and
    // answering the sheet must add none.
    const before = counter.renders;
    act(() => rides.offer(ride()));
    expect(sheets()).toHaveLength(1);
    fireEvent.press(screen.getByText('DECLINE'));
    expect(sheets()).toHaveLength(0);
    expect(counter.renders).toBe(before);
  });

  it('does not open a second sheet for a repeated state of the same request', () => {
    const { rides, alert } = renderDashboard();
    act(() => rides.offer(ride()));
    // Only channelUp differs from the state before; the request is the same. Reacting to every
    // state change instead of to a new request would play the alert a second time.
    act(() => rides.offer(ride(), DriverRidePhase.requested, { channelUp: true }));
    expect(sheets()).toHaveLength(1);
    expect(alert.play).toHaveBeenCalledTimes(1);
  });

  it('does not offer an answered request again while its answer is on the way, but offers the next one', () => {
    const { rides } = renderDashboard();
    act(() => rides.offer(ride()));
    fireEvent.press(screen.getByText('DECLINE'));
    expect(sheets()).toHaveLength(0);
    // The channel reports in before the decline has come back.
    act(() => rides.offer(ride(), DriverRidePhase.requested, { channelUp: true }));
    expect(sheets()).toHaveLength(0);
    // Going idle stands for the decline having come back. The next offer has another ride id, so
    // remembering the answered one must not block it.
    act(() => rides.show(DriverRideState.initial));
    act(() => rides.offer(ride({ rideId: 'ride-2', fromLocation: 'Avondale' })));
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('Avondale')).toBeOnTheScreen();
  });

  it('shows one cancelled dialog over the tab on screen, and "Got it" returns to idle', () => {
    const { rides } = renderDashboard();
    // The ride is accepted first and the driver then moves to Earnings, so the cancellation
    // arrives on a tab other than Home. Unlike an offer, it has to leave the selection where it
    // is.
    act(() => rides.offer(ride(), DriverRidePhase.accepted));
    fireEvent.press(screen.getByRole('tab', { name: 'Earnings' }));
    act(() => rides.offer(ride(), DriverRidePhase.cancelledByPassenger));
    act(() => rides.offer(ride(), DriverRidePhase.cancelledByPassenger, { channelUp: true }));
    expect(screen.getAllByText('Ride Cancelled')).toHaveLength(1);
    expect(selectedTab()).toHaveAccessibleName('Earnings');
    expect(screen.getByText('Earnings body')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Got it'));
    expect(rides.resetToIdle).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000)); // the dialog fades out
    expect(screen.queryByText('Ride Cancelled')).toBeNull();
  });

  it('an offer while the cancelled dialog is open closes the dialog and opens the sheet, which alone answers it', () => {
    const { rides } = renderDashboard();
    act(() => rides.offer(ride(), DriverRidePhase.cancelledByPassenger));
    expect(screen.getByText('Ride Cancelled')).toBeOnTheScreen();
    // The new request takes over the ride state while the dialog is still open. The dialog must
    // close by itself, without its acknowledgement: resetToIdle would then act on a state that
    // already holds ride-2.
    act(() => rides.offer(ride({ rideId: 'ride-2', fromLocation: 'Avondale' })));
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('Avondale')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000)); // the dialog fades out
    expect(screen.queryByText('Ride Cancelled')).toBeNull();
    expect(rides.resetToIdle).not.toHaveBeenCalled();
  });

  it('shows a points notice in the snack bar when no sheet is open, and leaves it to the sheet when one is', () => {
    const { rides, channel } = renderDashboard();
    act(() => channel.pointsDeductedStream.emit('2 points were deducted for a declined ride.'));
    expect(rootMessengerKey.store.getState().snack).toMatchObject({ message: '2 points were deducted for a declined ride.' });
    // Emptying the snack bar first makes the null below meaningful: the second notice did not go
    // there, and its text is found on screen with the sheet open.
    rootMessengerKey.current?.removeCurrentSnackBar();
    act(() => rides.offer(ride()));
    act(() => channel.pointsDeductedStream.emit('1 point was deducted.'));
    expect(rootMessengerKey.store.getState().snack).toBeNull();
    expect(screen.getByText('1 point was deducted.')).toBeOnTheScreen();
  });

  it('reads the profile again once a ride completes, once per ride', () => {
    const { rides, driver } = renderDashboard();
    act(() => rides.offer(ride(), DriverRidePhase.started));
    expect(driver.refreshProfile).not.toHaveBeenCalled();
    act(() => rides.offer(ride(), DriverRidePhase.completed));
    // The same completed ride is reported twice, with only channelUp changed, and still counts as
    // one completion.
    act(() => rides.offer(ride(), DriverRidePhase.completed, { channelUp: true }));
    expect(driver.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('shows a ride error once, on the error colour', () => {
    const { rides } = renderDashboard();
    // A 409 on accept is worded as a ride that is no longer available, not as a connection
    // problem.
    const gone = { action: 'accept', call: callFailure(badResponse(409)) } as const;
    act(() => rides.show(DriverRideState.initial.copyWith({ failure: gone })));
    expect(rootMessengerKey.store.getState().snack).toMatchObject({
      message: 'This ride is no longer available',
      tone: 'error',
    });
    rootMessengerKey.current?.removeCurrentSnackBar();
    // With the snack taken away by hand, a further state without the failure must not bring the
    // message back.
    act(() => rides.show(DriverRideState.initial.copyWith({ channelUp: true })));
    expect(rootMessengerKey.store.getState().snack).toBeNull();
  });
});

describe('DashboardScreen offer notice', () => {
  // Posting and removing a notice may finish in a later microtask. An empty async act lets those
  // settle, so that "not called" is not merely "not called yet".
  const flush = () => act(async () => undefined);

  it('is not posted while the app is in front: the sheet does that job', async () => {
    const { rides, notices } = renderDashboard();
    act(() => rides.offer(ride()));
    await flush();
    expect(notices.post).not.toHaveBeenCalled();
  });

  // Each row supplies one way for the request to end: into an accepted ride, or back to the
  // initial state. Both have to take the notice away.
  it.each([
    ['accepted', (r: RideStates) => r.show(new DriverRideState(DriverRidePhase.accepted, ride()))],
    ['declined or expired', (r: RideStates) => r.show(DriverRideState.initial)],
  ])('is posted behind the screen with the fare and pickup, once, and removed when %s', async (_, answer) => {
    const { rides, notices, foreground } = renderDashboard();
    // The app goes behind before the offer arrives, and this order is what makes a notice due; the
    // test after this one has it the other way round.
    foreground.set(false);
    act(() => rides.offer(ride({ fareEstimate: 7.5, fromLocation: "Sam Levy's Village" })));
    act(() => rides.offer(ride(), DriverRidePhase.requested, { channelUp: true }));
    await flush();
    // The fare 7.5 is written with two decimals as $7.50, followed by the pickup. Comparing the
    // whole list also rules out a second notice from the repeated state.
    expect([...notices.posted.values()]).toEqual([{ title: 'New ride request', body: "$7.50 · Sam Levy's Village", rideId: 'ride-1' }]);
    expect(sheets()).toHaveLength(1);

    act(() => answer(rides));
    await flush();
    expect(notices.posted.size).toBe(0);
  });

  it('a request on screen when the app goes behind is not posted afterwards', async () => {
    const { rides, notices, foreground } = renderDashboard();
    act(() => rides.offer(ride()));
    // The driver has already seen this request on the sheet, so going behind and getting a
    // repeated state of it must not count as a new offer.
    foreground.set(false);
    act(() => rides.offer(ride(), DriverRidePhase.requested, { channelUp: true }));
    await flush();
    expect(notices.post).not.toHaveBeenCalled();
  });

  it('a tap on it comes back to the dashboard', () => {
    const { notices } = renderDashboard();
    notices.tap();
    expect(router.navigate).toHaveBeenCalledWith('/dashboard');
  });
});

/**
 * Taken from the helper's return type, so the callbacks in the table above follow the fake without
 * naming its class. A type alias may be used before its declaration.
 */
type RideStates = ReturnType<typeof renderDashboard>['rides'];
