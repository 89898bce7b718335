/*
 * Checks the sheet's wording in two other languages, for visible text and for screen reader
 * labels. The chosen language lives outside the rendered tree, so a test may set it before
 * rendering or change it under an open sheet. Each test must leave English behind, since the last
 * one starts from it.
 */
import { act, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@/core/i18n/text';
import { makeFakes, renderWithFakes, ride } from '@/features/dashboard/widgets/home/__tests__/home_harness';

import { OfferSheet } from '../OfferSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // A sheet may still be mounted and re-render on this change, hence `act`.
  await act(() => chooseLanguage('en'));
  jest.useRealTimers();
});

describe('the offer sheet in chiShona and isiNdebele', () => {
  // A fare of 12 against a meter of 10 differs by more than the half-cent threshold, so the box
  // shows the rider's offer with the meter amount beside it. The null name brings out the
  // translated neutral word.
  it('words every part in chiShona, the amounts written as dollars', async () => {
    await chooseLanguage('sn');
    renderWithFakes(
      <OfferSheet
        ride={ride({ vehicleClass: 'SEVEN_SEATER', fareEstimate: 12, meterFareEstimate: 10, riderName: null })}
        onClosed={jest.fn()}
      />,
      makeFakes(),
    );
    for (const shown of ['Chikumbiro Chitsva Cherwendo', 'Yevanhu 7', 'PEKUTORA', 'PEKUBURUSA', 'MUTENGO WEMUFAMBI', '$12.00']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getByText('Mita $10.00')).toBeOnTheScreen();
    expect(screen.getByText('CHINHAMBWE')).toBeOnTheScreen();
    expect(screen.getByText('Mufambi')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rudzi rwemotokari: Yevanhu 7')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kopa nhamba yefoni')).toBeOnTheScreen();
    expect(screen.getByText('GAMUCHIRA RWENDO')).toBeOnTheScreen();
    expect(screen.getByText('RAMBA')).toBeOnTheScreen();
    expect(screen.queryByText('ACCEPT RIDE')).toBeNull();
  });

  // One tick takes 2 to 1, which changes the noun and the verb as well as the number.
  it('counts down in the plural form each number takes', async () => {
    await chooseLanguage('sn');
    renderWithFakes(<OfferSheet ride={ride({ timeoutSeconds: 2 })} onClosed={jest.fn()} />, makeFakes());
    expect(screen.getByLabelText('Masekondi 2 asara kuti upindure')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Sekondi 1 yasara kuti upindure')).toBeOnTheScreen();
  });

  it('takes isiNdebele chosen while it is open', async () => {
    renderWithFakes(<OfferSheet ride={ride()} onClosed={jest.fn()} />, makeFakes());
    expect(screen.getByText('ACCEPT RIDE')).toBeOnTheScreen();
    // Nothing is rendered again by hand: the open sheet must pick up the change itself.
    await act(() => chooseLanguage('nd'));
    expect(screen.getByText('AMUKELA UHAMBO')).toBeOnTheScreen();
    expect(screen.getByText('LAPHO OKUTHATHA KHONA')).toBeOnTheScreen();
    expect(screen.getByText('Isicelo Esitsha Sohambo')).toBeOnTheScreen();
  });
});
