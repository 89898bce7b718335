/*
 * Drives the ride history screen as a driver would see it: totals and tiles, the empty notice, a
 * failed reload with its retry, and a language switch. Each test queues answers in a fake
 * repository, renders the screen over a fresh container and waits for the first text that needs
 * the fetched page. Later answers are used up by pressing Refresh and Retry, so their order has to
 * match the presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpFailure } from '@/core/failures';
import { chooseLanguage } from '@/core/i18n/text';

import { emptyPage, fakeRideRepository, renderScreen } from './render_screen';
import { rideHistoryRepositoryProvider } from '../data/ride_history_repository';
import type { RideHistoryItem } from '../models/ride_history_item';
import { RideHistoryScreen } from '../screens/RideHistoryScreen';

// Jest moves this call above the imports, so the screen already loads the library's own mock,
// which supplies fixed insets without native code. The factory uses requireActual because the
// imports are not ready when it is hoisted.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Built from local parts, with months counted from 0, so it shows as 3 Mar, 2:05 PM in whatever
 * time zone the tests run.
 */
const at = new Date(2024, 2, 3, 14, 5);
const completed: RideHistoryItem = {
  toLocation: 'Borrowdale',
  fromLocation: 'Avondale',
  fareEstimate: 12.5,
  status: 'COMPLETED',
  displayStatus: 'Completed',
  completedAt: at,
};
/**
 * It has no places and its fee differs from its fare, so the tests can tell which amount and which
 * fallback title the tile shows.
 */
const cancelled: RideHistoryItem = {
  fareEstimate: 9,
  cancellationFee: 2,
  status: 'CANCELLED',
  displayStatus: 'Cancelled',
  cancelledAt: at,
};
const page = { ...emptyPage, rides: [completed, cancelled], totalCompletedRides: 41, totalCancelledRides: 3 };

/**
 * Replacing the repository provider is enough: the notifier behind the screen is built from it and
 * loads through the fake.
 */
function renderHistory(repository: ReturnType<typeof fakeRideRepository>['repository']) {
  return renderScreen(<RideHistoryScreen onBack={jest.fn()} />, [[rideHistoryRepositoryProvider, () => repository]]);
}

describe('RideHistoryScreen', () => {
  it('shows the totals and a tile per ride, a cancelled ride with its fee', async () => {
    const { repository, fetch } = fakeRideRepository(page);
    renderHistory(repository);
    expect(await screen.findByText('41')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The empty query shows that no status filter is sent, which is why cancelled rides appear in
    // the list as well.
    expect(fetch).toHaveBeenCalledWith({});

    expect(screen.getByText('Borrowdale')).toBeOnTheScreen();
    expect(screen.getByText('from Avondale')).toBeOnTheScreen();
    expect(screen.getByText('Completed · 3 Mar, 2:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();

    expect(screen.getByText('Trip')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled · 3 Mar, 2:05 PM')).toBeOnTheScreen();
    // The tile shows the fee of 2 and not the fare of 9. The label joins caption and amount, so
    // the two are checked as a pair.
    expect(screen.getByLabelText('Cancellation fee $2.00')).toBeOnTheScreen();
    // One match for two rides: the ride without a pick-up place leaves the line out instead of
    // showing a bare "from".
    expect(screen.getAllByText(/^from /)).toHaveLength(1);
  });

  it('a cancelled ride without a fee shows $0.00', async () => {
    // The fare of 9 stays in place, so $0.00 shows that a missing fee is not filled from the fare.
    const { repository } = fakeRideRepository({ ...page, rides: [{ ...cancelled, cancellationFee: undefined }] });
    renderHistory(repository);
    expect(await screen.findByLabelText('Cancellation fee $0.00')).toBeOnTheScreen();
  });

  it('says "No rides yet" for an empty page', async () => {
    const { repository } = fakeRideRepository(emptyPage);
    renderHistory(repository);
    expect(await screen.findByText('No rides yet')).toBeOnTheScreen();
  });

  it('a failed reload replaces the list with the error panel, and Retry loads again', async () => {
    const failure = new HttpFailure('connectionError', 'down');
    // The three answers serve the first load, the Refresh press and the Retry press in turn, which
    // gives the three calls counted at the end.
    const { repository, fetch } = fakeRideRepository(page, failure, page);
    renderHistory(repository);
    await screen.findByText('Borrowdale');

    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText("Couldn't load your rides")).toBeOnTheScreen();
    // queryByText returns null when nothing matches, where getByText would throw. The old list
    // must be gone, not left beneath the error panel.
    expect(screen.queryByText('Borrowdale')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Borrowdale')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('RideHistoryScreen in isiNdebele', () => {
  // The language is shared by the tests in this file, so it goes back to English after each one
  // here.
  afterEach(() => act(() => chooseLanguage('en')));

  it('is drawn again in the language chosen while it is shown, times on the 24-hour clock', async () => {
    const { repository } = fakeRideRepository(page);
    renderHistory(repository);
    expect(await screen.findByText('Completed · 3 Mar, 2:05 PM')).toBeOnTheScreen();

    await act(() => chooseLanguage('nd'));

    // Once act has returned, the redraw is done and plain getBy lookups suffice. "Completed" stays
    // in English because it is the display status as received, while the month and the clock
    // follow the language.
    expect(screen.getByText('Izinhambo ezedluleyo')).toBeOnTheScreen();
    expect(screen.getByText('kusuka: Avondale')).toBeOnTheScreen();
    expect(screen.getByText('Completed · 3 Mbi, 14:05')).toBeOnTheScreen();
    expect(screen.getByText('Uhambo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Imali yohambo $12.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Imali yokukhansela $2.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vuselela')).toBeOnTheScreen();
  });

  it('names each total in the plural form its number takes', async () => {
    await chooseLanguage('nd');
    // The shared page has 3 cancelled rides, so the count is set to 1 to reach the singular label
    // beside the plural one for 41.
    const { repository } = fakeRideRepository({ ...page, totalCancelledRides: 1 });
    renderHistory(repository);
    expect(await screen.findByLabelText('Eziphelileyo 41')).toBeOnTheScreen();
    expect(screen.getByLabelText('Olukhanseliweyo 1')).toBeOnTheScreen();
  });
});
