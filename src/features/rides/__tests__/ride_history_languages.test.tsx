/*
 * Checks that a ride history already on show follows a change of language, and that each total's
 * label takes the wording its number calls for. A fake repository placed in a fresh container
 * supplies the two rides, so no network is involved. The chosen language outlives a single test
 * and has to be put back after each one.
 */
import { act, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@/core/i18n/text';

import { emptyPage, fakeRideRepository, renderScreen } from './render_screen';
import { rideHistoryRepositoryProvider } from '../data/ride_history_repository';
import type { RideHistoryItem } from '../models/ride_history_item';
import { RideHistoryScreen } from '../screens/RideHistoryScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Wrapped in act because a screen that is still mounted would redraw when the language changes
// back. Without the reset, "nd" would leak into any later test that expects English text.
afterEach(() => act(() => chooseLanguage('en')));

const at = new Date(2024, 2, 3, 14, 5);
// The backend words the status; it is shown as sent, whatever the language.
const completed: RideHistoryItem = {
  toLocation: 'Borrowdale',
  fromLocation: 'Avondale',
  fareEstimate: 12.5,
  status: 'COMPLETED',
  displayStatus: 'Completed',
  completedAt: at,
};
/**
 * With neither place given, this ride's tile has to fall back on a general title, expected below
 * as "Uhambo".
 */
const cancelled: RideHistoryItem = {
  fareEstimate: 9,
  cancellationFee: 2,
  status: 'CANCELLED',
  displayStatus: 'Cancelled',
  cancelledAt: at,
};
const page = { ...emptyPage, rides: [completed, cancelled], totalCompletedRides: 41, totalCancelledRides: 1 };

describe('the ride history in isiNdebele', () => {
  it('is drawn again in the language chosen while it is shown, times on the 24-hour clock', async () => {
    const { repository } = fakeRideRepository(page);
    renderScreen(<RideHistoryScreen onBack={jest.fn()} />, [[rideHistoryRepositoryProvider, () => repository]]);
    // Waiting for the English tile proves the list was drawn before the switch, so the later
    // checks see a redraw and not a first render.
    expect(await screen.findByText('Completed · 3 Mar, 2:05 PM')).toBeOnTheScreen();

    await act(() => chooseLanguage('nd'));

    expect(screen.getByText('Izinhambo ezedluleyo')).toBeOnTheScreen();
    expect(screen.getByText('kusuka: Avondale')).toBeOnTheScreen();
    expect(screen.getByText('Completed · 3 Mbi, 14:05')).toBeOnTheScreen();
    expect(screen.getByText('Uhambo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Imali yohambo $12.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Imali yokukhansela $2.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vuselela')).toBeOnTheScreen();
  });

  it('names each total in the plural form its number takes', async () => {
    // Nothing is mounted yet, so this call needs no act. The totals 41 and 1 then exercise the
    // plural and the singular label.
    await chooseLanguage('nd');
    const { repository } = fakeRideRepository(page);
    renderScreen(<RideHistoryScreen onBack={jest.fn()} />, [[rideHistoryRepositoryProvider, () => repository]]);
    expect(await screen.findByLabelText('Eziphelileyo 41')).toBeOnTheScreen();
    expect(screen.getByLabelText('Olukhanseliweyo 1')).toBeOnTheScreen();
  });
});
