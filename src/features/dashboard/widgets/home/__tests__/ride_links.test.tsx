/*
 * Renders the whole `HomeTab` with fakes, puts a ride on screen and checks which URL the panel's
 * buttons hand to `Linking.openURL`. `renderRide` must come first, since it pushes the ride state
 * that makes the buttons appear; `press` then taps one and lets the async work finish. The spy,
 * the messenger and the chosen language outlive a single test, so the hooks around each test reset
 * them. Failures are read from the messenger's store, not from the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { chooseLanguage } from '@/core/i18n/text';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { DriverState } from '@/features/dashboard/models/driver_state';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';

import { makeFakes, profile, renderWithFakes, ride } from './home_harness';
import { HomeTab } from '../../HomeTab';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

function renderRide(phase: DriverRidePhase, changes: Record<string, unknown> = {}) {
  const fakes = makeFakes(new DriverState(profile({ isOnline: true })));
  const rendered = renderWithFakes(<HomeTab onSwitchTab={jest.fn()} />, fakes);
  // The ride arrives after the first render, so `act` is needed to have the redraw done before a
  // test looks for buttons.
  act(() => fakes.rides.show(new DriverRideState(phase, ride(changes))));
  return rendered;
}

const press = async (label: string) => {
  // The accessibility label is tried first, then the visible text; `getByText` throws when neither
  // matches, so a missing button fails the test here.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  // The empty async `act` lets pending promises settle, so a rejected `openURL` has had its chance
  // to reach the messenger before the assertions run.
  await act(async () => undefined);
};

beforeEach(() => {
  // Drops the previous test's calls and any rejection it set up; without this,
  // `not.toHaveBeenCalled` could fail on a call from an earlier test.
  openURL.mockReset().mockResolvedValue(true);
  rootMessengerKey.setMounted(true);
  rootMessengerKey.current?.removeCurrentSnackBar();
});
// The language is shared between tests, and the others look buttons up by their English labels.
afterEach(() => act(() => chooseLanguage('en')));

describe('active ride links', () => {
  const directions = (lat: number, lng: number) => `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}&travelmode=driving`;

  // The target changes with the phase: accepted and arrived lead to -17.75,31.09, while started
  // leads to -17.83,31.05.
  it.each([
    [DriverRidePhase.accepted, directions(-17.75, 31.09)],
    [DriverRidePhase.arrived, directions(-17.75, 31.09)],
    [DriverRidePhase.started, directions(-17.83, 31.05)],
  ])('"Navigate" in %s opens %s', async (phase, url) => {
    renderRide(phase);
    await press('Navigate');
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('says so when no app takes the directions', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    renderRide(DriverRidePhase.accepted);
    await press('Navigate');
    expect(rootMessengerKey.store.getState().snack).toMatchObject({ message: 'Could not open navigation' });
  });

  it.each([
    ['sn', 'Ratidza nzira', 'Kopa nhamba yefoni', 'Hatina kukwanisa kuvhura nzira'],
    ['nd', 'Khombisa indlela', 'Kopa inombolo yefoni', 'Asikwazanga ukuvula indlela'],
  ] as const)('says so in %s when that is chosen after the panel was drawn', async (language, navigate, copy, failure) => {
    openURL.mockRejectedValue(new Error('no handler'));
    renderRide(DriverRidePhase.accepted);
    // Switching after the render shows that labels already drawn change too, and that the failure
    // message uses the language in force at the time of the press.
    await act(() => chooseLanguage(language));
    expect(screen.getByLabelText(copy)).toBeTruthy();
    await press(navigate);
    expect(rootMessengerKey.store.getState().snack).toMatchObject({ message: failure });
  });

  // Spaces and hyphens are removed and a leading plus is kept, so ' +263 77-200 0111 ' becomes
  // +263772000111. A local number such as 0772 000 111 gets no country code.
  it.each([
    ['Call', '+263772000111', 'tel:+263772000111'],
    ['Message', '+263772000111', 'sms:+263772000111'],
    ['Call', ' +263 77-200 0111 ', 'tel:+263772000111'],
    ['Message', '0772 000 111', 'sms:0772000111'],
  ])('"%s" for %p opens %s', async (label, riderPhone, url) => {
    renderRide(DriverRidePhase.accepted, { riderPhone });
    await press(label);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Refused here are a query string, an extension parameter, full-width digits, Arabic-Indic
  // digits and a number of only five digits. The text is still shown exactly as received, so the
  // driver can read and copy it.
  it.each(['+263771234567?body=Pay%20me', '0771234567;ext=99', '＋２６３７７１２３４５６７', '٠٧٧١٢٣٤٥٦٧', '+26377'])(
    'offers only the copy button for %p, which is not plainly a phone number',
    async (riderPhone) => {
      renderRide(DriverRidePhase.accepted, { riderPhone });
      expect(screen.getByText(riderPhone)).toBeTruthy();
      expect(screen.queryByLabelText('Call')).toBeNull();
      expect(screen.queryByLabelText('Message')).toBeNull();
      await press('Copy phone number');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([null, ''])('offers neither call nor message when the phone is %p', (riderPhone) => {
    renderRide(DriverRidePhase.accepted, { riderPhone });
    expect(screen.queryByLabelText('Call')).toBeNull();
    expect(screen.queryByLabelText('Message')).toBeNull();
  });
});
