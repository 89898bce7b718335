/*
 * Makes chosen parts of the dashboard throw while rendering and checks that the damage stays
 * inside that part's error boundary. The real screen is drawn between the banner and message
 * areas, with mocked tabs and an offer sheet that cannot be drawn. Tests flip a shared flag to
 * break or mend the Earnings tab, then use the neighbouring parts to show that they still respond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BannerArea, SnackArea } from '@/core/messenger/MessageAreaView';
import { rootMessengerKey, showSnack } from '@/core/messenger/messenger';
import { Telemetry } from '@/core/observability/telemetry';
import { PushService } from '@/core/push/push_service';
import { DriverState } from '@/features/dashboard/models/driver_state';

import { DashboardScreen } from '../../../DashboardScreen';
import { makeFakes, profile, renderWithFakes, ride } from '../../home/__tests__/home_harness';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * An object the tests change in place. The mocked tab reads it on each render through a function,
 * not when the mock is created, so a change takes effect at the next draw.
 */
const mockTabs = { earningsBroken: true };
function mockScreen(name: string, text: string, broken?: () => boolean) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    [name]: () => {
      // Thrown during render, because an error boundary catches errors from rendering but not
      // those from event handlers.
      if (broken?.()) throw new Error(`${name} cannot be drawn`);
      return createElement(Text, null, text);
    },
  };
}
jest.mock('@/features/dashboard/widgets/EarningsTab', () => mockScreen('EarningsTab', 'Earnings body', () => mockTabs.earningsBroken));
jest.mock('@/features/wallet/screens/WalletScreen', () => mockScreen('WalletScreen', 'Wallet body'));
jest.mock('@/features/dashboard/widgets/ProfileTab', () => mockScreen('ProfileTab', 'Profile body'));
// This one fails whenever it is rendered, with or without a ride; no flag mends it.
jest.mock('@/features/ride/screens/widgets/offer_sheet/OfferSheet', () => mockScreen('OfferSheet', 'Offer sheet', () => true));

function renderApp() {
  // The profile is left offline, so that Home offers the "GO ONLINE" control pressed below.
  const fakes = makeFakes(new DriverState(profile()));
  renderWithFakes(
    <View style={{ flex: 1 }}>
      <BannerArea messengerKey={rootMessengerKey} />
      <DashboardScreen />
      <SnackArea messengerKey={rootMessengerKey} />
    </View>,
    fakes,
  );
  return fakes;
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

beforeEach(() => {
  jest.useFakeTimers();
  // React logs render errors even when a boundary catches them; silencing the console keeps these
  // expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(PushService.instance, 'syncToken').mockResolvedValue(undefined);
  mockTabs.earningsBroken = true;
});
afterEach(() => {
  // The messenger outlives a test, so a banner left standing would show up in the next one.
  act(() => rootMessengerKey.current?.clearBanners());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a dashboard tab that fails to draw', () => {
  it('is replaced by the error screen while the other tabs, the banner and the message area keep working', () => {
    const capture = jest.spyOn(Telemetry, 'captureError');
    const { driver } = renderApp();

    fireEvent.press(tab('Earnings'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The part name is the one DashboardTabs gives to the page's boundary, which ties the report
    // to the tab that failed.
    expect(capture).toHaveBeenCalledWith(expect.any(Error), expect.anything(), { surface: 'render', part: 'earnings' });

    fireEvent.press(tab('Wallet'));
    expect(screen.getByText('Wallet body')).toBeTruthy();
    fireEvent.press(tab('Home'));
    fireEvent.press(screen.getByLabelText('GO ONLINE'));
    expect(driver.toggleOnlineStatus).toHaveBeenCalledTimes(1);

    const bannerAction = jest.fn();
    act(() =>
      rootMessengerKey.current?.showBanner({ content: 'Planned upgrade tonight', actions: [{ label: 'Dismiss', onPress: bannerAction }] }),
    );
    fireEvent.press(screen.getByText('Dismiss'));
    expect(bannerAction).toHaveBeenCalledTimes(1);
    act(() => showSnack({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('comes back with "Try again" once it can be drawn', () => {
    renderApp();
    fireEvent.press(tab('Earnings'));
    expect(screen.queryByText('Earnings body')).toBeNull();

    // The flag has to change before the press: "Try again" draws the tab anew, and a tab still
    // broken would bring the error straight back.
    mockTabs.earningsBroken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Earnings body')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('an offer sheet that fails to draw', () => {
  it('shows the error in a dialog whose "Close" declines the offer, so the next one can come', async () => {
    // With Earnings mended, the sheet is the one part left that throws, so the error text found
    // below can only be its own.
    mockTabs.earningsBroken = false;
    const { rides } = renderApp();
    act(() => rides.offer(ride()));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Closing calls rejectRide and then closeSheet without waiting for the answer; the async act
    // lets the pending promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(rides.rejectRide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
