/*
 * Renders the whole Profile tab over fakes and drives it by its visible texts and labels: loading,
 * logging out, deleting the account, choosing appearance and language. `renderProfile` puts the
 * fake providers under the tab; a test then presses something and checks the screen, the mocks or
 * the preference file. Messenger, preferences and language live outside the render and outlive a
 * test, so the hook before each test clears the snack bar, the tests that choose a preference
 * install their own file, and the language block returns to English.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LegalLinks } from '@/core/constants/legal_links';
import { HttpFailure } from '@/core/failures';
import { chooseLanguage, currentLanguage } from '@/core/i18n/text';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { DevicePreferences, memoryPreferenceFile } from '@/core/preferences/device_preferences';
import { Async, AsyncNotifier, StateNotifier } from '@/core/state/notifier';
import { accountRepositoryProvider, type AccountRepository } from '@/features/account/data/account_repository';
import { signOut, signOutDeletedAccount } from '@/features/account/sign_out';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { DriverProfile } from '@/features/dashboard/models/driver_profile';
import { DriverState } from '@/features/dashboard/models/driver_state';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { renderScreen } from '@/features/rides/__tests__/render_screen';
import { walletRepositoryProvider, type WalletRepository } from '@/features/wallet/data/wallet_repository';
import { WalletBalance } from '@/features/wallet/models/wallet_balance';

import { ProfileTab } from '../../ProfileTab';

// Jest lifts these mock calls above the imports, so the tab already gets the mocked modules when
// it loads.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Both ways of signing out are mocked apart, so a test can tell a plain log-out from the one after
// a deletion.
jest.mock('@/features/account/sign_out', () => ({
  signOut: jest.fn(async () => undefined),
  signOutDeletedAccount: jest.fn(async () => undefined),
}));

/**
 * A driver state the tests can push by hand: `show` replaces the whole state, and a null profile
 * means it has not arrived.
 */
class FakeDriver extends StateNotifier<DriverState> {
  show(profile: DriverProfile | null) {
    this.setState(new DriverState(profile));
  }
}

/**
 * Values picked so that the screen must work on them: the lower-case name gives the initial "T"
 * but stays "tendai" in the full name, 4.76 becomes "4.8", and the empty picture address leads to
 * the initial.
 */
const profileJson = {
  id: 'd1',
  firstName: 'tendai',
  lastName: 'Moyo',
  profileImageUrl: '',
  verified: false,
  rating: 4.76,
  totalRides: 42,
  isOnline: true,
};

/**
 * The defaults describe a driver with an empty wallet, no ride and a deletion that succeeds.
 * Passing undefined for an argument also takes its default, which is how a test reaches a later
 * one.
 */
function renderProfile(
  profile: DriverProfile | null,
  deleteMe = jest.fn(async () => undefined),
  fetchBalance: () => Promise<WalletBalance> = async () => new WalletBalance(0, 'USD'),
  ridePhase = DriverRidePhase.idle,
) {
  const driver = new FakeDriver(new DriverState(profile));
  // The ride state is there from the first render, so a log-out pressed at once already sees the
  // phase.
  const rides = new AsyncNotifier(Async.data(DriverRideState.initial.copyWith({ phase: ridePhase })));
  // The casts hide that each fake has a single method; if the tab calls another one, the test
  // fails with a TypeError.
  const repository = { deleteMe } as unknown as AccountRepository;
  const wallet = { fetchBalance } as unknown as WalletRepository;
  const utils = renderScreen(<ProfileTab />, [
    [driverProvider, () => driver],
    [accountRepositoryProvider, () => repository],
    [walletRepositoryProvider, () => wallet],
    [driverRideProvider, () => rides],
  ]);
  return { ...utils, driver, deleteMe };
}

/**
 * Reads the message from the messenger's store, so no snack bar has to be on screen.
 */
const snack = () => rootMessengerKey.store.getState().snack;

// `mockClear` forgets the calls but keeps the resolving implementations, so the counts below start
// at zero in each test.
beforeEach(() => {
  jest.mocked(signOut).mockClear();
  jest.mocked(signOutDeletedAccount).mockClear();
  rootMessengerKey.setMounted(true);
  rootMessengerKey.current?.removeCurrentSnackBar();
});

describe('ProfileTab', () => {
  it('shows the skeleton until the profile arrives, then the profile', () => {
    const { driver } = renderProfile(null);
    expect(screen.getByLabelText('Loading profile')).toBeOnTheScreen();
    // The change comes from outside React's own events, so `act` is needed for the tab to be
    // rendered again before the checks.
    act(() => driver.show(DriverProfile.fromJson(profileJson)));
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.getByText('tendai Moyo')).toBeOnTheScreen();
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });

  it('follows changes of the driver state', () => {
    const { driver } = renderProfile(DriverProfile.fromJson(profileJson));
    // The same screen must follow the new state without being mounted again; the whole rating 5
    // also has to keep its decimal.
    act(() => driver.show(DriverProfile.fromJson({ ...profileJson, verified: true, isOnline: false, rating: 5 })));
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.getByText('5.0')).toBeOnTheScreen();
  });

  it('opens the privacy policy at its configured address', () => {
    // Keeps the press from reaching the platform, and resolves true as an opened link does.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderProfile(DriverProfile.fromJson(profileJson));
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    expect(Linking.openURL).toHaveBeenCalledWith(LegalLinks.privacyUrl);
  });

  // A request not yet accepted and a finished ride count as no ride in progress, just like idle.
  it.each([DriverRidePhase.idle, DriverRidePhase.requested, DriverRidePhase.completed])(
    'logs out at once in %s, without asking',
    (phase) => {
      renderProfile(DriverProfile.fromJson(profileJson), undefined, undefined, phase);
      fireEvent.press(screen.getByText('Log out'));
      expect(signOut).toHaveBeenCalledTimes(1);
    },
  );

  it.each([DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started])('asks first during a ride in %s', (phase) => {
    renderProfile(DriverProfile.fromJson(profileJson), undefined, undefined, phase);
    fireEvent.press(screen.getByText('Log out'));
    expect(screen.getByText('You have a ride in progress. Log out anyway?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Stay'));
    // Checked before the second attempt, so the one call counted at the end can only come from the
    // confirmation.
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Log out'));
    // With the dialog open, the tile and the confirming button both read "Log out"; the last match
    // is taken as the dialog's button.
    fireEvent.press(screen.getAllByText('Log out').at(-1)!);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  describe('Delete account', () => {
    it('asks first, and Cancel sends nothing', async () => {
      const { deleteMe } = renderProfile(DriverProfile.fromJson(profileJson));
      fireEvent.press(screen.getByLabelText('Delete account'));
      expect(screen.getByText('Delete account?')).toBeOnTheScreen();
      expect(screen.getByText(/Your \$10 signup bonus is forfeited/)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel'));
      // An empty async `act` lets pending promises settle. Without it, the checks that nothing was
      // sent could pass merely because they ran too early.
      await act(async () => undefined);
      expect(deleteMe).not.toHaveBeenCalled();
      expect(signOut).not.toHaveBeenCalled();
    });

    // A zero balance and a failed read must end in the same dialog: a wallet that cannot be
    // reached does not stand in the way of deleting.
    it.each([
      ['no balance', async () => new WalletBalance(0, 'USD')],
      ['a balance that cannot be read', async () => Promise.reject(new Error('offline'))],
    ])('with %s the dialog is the plain one', async (_, fetchBalance) => {
      renderProfile(DriverProfile.fromJson(profileJson), undefined, fetchBalance);
      fireEvent.press(screen.getByLabelText('Delete account'));
      // Lets the balance answer or fail first, so the missing wallet lines are a result and not
      // just a matter of timing.
      await act(async () => undefined);
      expect(screen.getByText('Delete account?')).toBeOnTheScreen();
      expect(screen.queryByText(/Your wallet still holds/)).toBeNull();
      expect(screen.queryByText('Withdraw first')).toBeNull();
    });

    it('with a balance shows it and offers "Withdraw first", which opens the withdrawal instead of deleting', async () => {
      const { deleteMe } = renderProfile(DriverProfile.fromJson(profileJson), undefined, async () => new WalletBalance(25.5, 'USD'));
      fireEvent.press(screen.getByLabelText('Delete account'));
      await act(async () => undefined);
      // 25.5 is shown with two decimals, as "$25.50".
      expect(screen.getByText('Your wallet still holds $25.50.')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Withdraw first'));
      await act(async () => undefined);
      expect(screen.getByTestId('withdraw-sheet')).toBeOnTheScreen();
      expect(deleteMe).not.toHaveBeenCalled();
    });

    // The balance is a warning and not a barrier: "Delete" goes through with 25.50 still in the
    // wallet.
    it('with a balance still deletes on "Delete"', async () => {
      const { deleteMe } = renderProfile(DriverProfile.fromJson(profileJson), undefined, async () => new WalletBalance(25.5, 'USD'));
      fireEvent.press(screen.getByLabelText('Delete account'));
      await act(async () => undefined);
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() => expect(deleteMe).toHaveBeenCalledTimes(1));
    });

    it('Delete deletes the account, then signs out', async () => {
      const { deleteMe, container } = renderProfile(DriverProfile.fromJson(profileJson));
      fireEvent.press(screen.getByLabelText('Delete account'));
      fireEvent.press(screen.getByText('Delete'));
      // The sign-out follows the awaited deletion, hence the wait. It must receive the very
      // provider container this screen was rendered with.
      await waitFor(() => expect(signOutDeletedAccount).toHaveBeenCalledWith(container));
      expect(deleteMe).toHaveBeenCalledTimes(1);
      expect(snack()).toBeNull();
    });

    it('a refused deletion keeps the driver signed in and says why', async () => {
      // A status 500 is shown as the general trouble text; neither "boom" nor the server's "x" may
      // reach the driver.
      const failure = new HttpFailure('badResponse', 'boom', { response: { status: 500, data: { message: 'x' } } });
      renderProfile(
        DriverProfile.fromJson(profileJson),
        jest.fn(async () => Promise.reject(failure)),
      );
      fireEvent.press(screen.getByLabelText('Delete account'));
      fireEvent.press(screen.getByText('Delete'));
      // `toMatchObject` compares just these two fields, so the snack may carry others.
      await waitFor(() =>
        expect(snack()).toMatchObject({
          message: 'Vantori is having trouble right now. Please try again shortly.',
          tone: 'error',
        }),
      );
      expect(signOut).not.toHaveBeenCalled();
      expect(screen.getByText('tendai Moyo')).toBeOnTheScreen();
    });
  });
});

describe('the Appearance tile', () => {
  it('shows the choice, applies a new one at once and keeps it on the device', () => {
    const file = memoryPreferenceFile();
    DevicePreferences.replaceFile(file);
    renderProfile(DriverProfile.fromJson(profileJson));
    // Looks the tile up anew each time, as its value changes. The row has no label of its own
    // while it shows a value, so its name is built from both texts and only the start is matched.
    const tile = () => screen.getByRole('button', { name: /^Appearance/ });
    expect(within(tile()).getByText('System default')).toBeOnTheScreen();

    fireEvent.press(tile());
    expect(screen.getByRole('radio', { name: 'System default', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));

    // No waiting here: the choice is stored and on screen as soon as the press returns.
    expect(DevicePreferences.get('appearance')).toBe('dark');
    expect(JSON.parse(file.text ?? '{}')).toEqual({ appearance: 'dark' });
    expect(within(tile()).getByText('Dark')).toBeOnTheScreen();
  });
});

describe('the Language tile', () => {
  // The language is shared by all tests in this module; left in Shona, the English texts looked up
  // elsewhere would not be found.
  afterEach(() => act(() => chooseLanguage('en')));

  it('shows the language, switches the screen to a new one at once and keeps it on the device', async () => {
    // Starts with another preference stored, to show that keeping the language adds to the file
    // and does not overwrite it.
    const file = memoryPreferenceFile('{"appearance":"dark"}');
    DevicePreferences.replaceFile(file);
    renderProfile(DriverProfile.fromJson(profileJson));
    const tile = screen.getByRole('button', { name: /^Language/ });
    expect(within(tile).getByText('English')).toBeOnTheScreen();

    fireEvent.press(tile);
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'chiShona' }));

    // The texts load asynchronously, so this waits for the renamed tile. The earlier `tile` was
    // found under its English name, hence the new lookup.
    const shonaTile = await screen.findByRole('button', { name: /^Mutauro/ });
    expect(within(shonaTile).getByText('chiShona')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Language/ })).toBeNull();
    expect(currentLanguage()).toBe('sn');
    expect(JSON.parse(file.text ?? '{}')).toEqual({ appearance: 'dark', language: 'sn' });
  });

  it('keeps the language and stores nothing when its texts fail to load', async () => {
    const file = memoryPreferenceFile();
    DevicePreferences.replaceFile(file);
    const loader = jest.requireActual('@/core/i18n/load_catalogue');
    // Rejects once only, so a later load, such as the return to English, reaches the real loader
    // again.
    const load = jest.spyOn(loader, 'loadCatalogue').mockRejectedValueOnce(new Error('offline'));
    renderProfile(DriverProfile.fromJson(profileJson));

    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    fireEvent.press(screen.getByRole('radio', { name: 'isiNdebele' }));

    await waitFor(() => expect(load).toHaveBeenCalledWith('nd'));
    // The call being made does not mean its failure was handled; this lets the rejection run
    // through `switchLanguage` before the checks.
    await act(async () => undefined);
    expect(within(screen.getByRole('button', { name: /^Language/ })).getByText('English')).toBeOnTheScreen();
    // Null and not "{}": the file was never written at all.
    expect(file.text).toBeNull();
    load.mockRestore();
  });
});
