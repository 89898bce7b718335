/*
 * Runs the whole earnings tab against a fake ride repository and a fixed clock. Most cases follow
 * one path: render with prepared answers, wait for the loaded text, press something, then check
 * both the screen and the number or arguments of the fetches. The shared page makes the backend
 * totals differ from the sum of its two rides, so a test can tell which source a figure came from.
 * Language is shared state and is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chartDayLabel, rideTimeText } from '@/core/format/locale_date';
import { chooseLanguage } from '@/core/i18n/text';
import { SkeletonBox } from '@/core/widgets/Skeleton';
import { emptyPage, fakeRideRepository, renderScreen } from '@/features/rides/__tests__/render_screen';
import { rideHistoryRepositoryProvider } from '@/features/rides/data/ride_history_repository';
import type { RideHistoryItem } from '@/features/rides/models/ride_history_item';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

import { EarningsTab } from '../../EarningsTab';
import { WEEK_CHART_BLOCK } from '../EarningsSkeleton';

// Jest's Babel plugin lifts this call above the imports, so the mock is in place before the tab
// loads. That is also why the factory fetches the library's own mock itself instead of using an
// import.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Months count from zero, so this is 10 March 2024, a Sunday, at 15:00 local time. The expected
 * day labels and period sums all depend on it.
 */
const NOW = new Date(2024, 2, 10, 15, 0);
const trip = (toLocation: string, fareEstimate: number, completedAt: Date): RideHistoryItem => ({
  toLocation,
  fareEstimate,
  status: 'COMPLETED',
  displayStatus: 'Completed',
  completedAt,
});
/**
 * One ride is from today and one from four days earlier: Today sums to 4.50 and Week to 14.50. The
 * totals of 987.25 and 120 cannot come from these two rides, and hasNext stands for trips beyond
 * this page.
 */
const page: RideHistoryPage = {
  ...emptyPage,
  rides: [trip('Borrowdale', 4.5, new Date(2024, 2, 10, 9, 7)), trip('Avondale', 10, new Date(2024, 2, 6, 18, 0))],
  totalCompletedRides: 120,
  totalEarnings: 987.25,
  hasNext: true,
};

/**
 * Takes the repository's answers, where an Error stands for a failed load; the retry test passes a
 * failure and then a page.
 */
function renderTab(...answers: (RideHistoryPage | Error)[]) {
  return renderWith(fakeRideRepository(...answers));
}

/**
 * Takes a ready fake, for tests that first replace its fetch or need it to stay pending.
 */
function renderWith(fake: ReturnType<typeof fakeRideRepository>) {
  renderScreen(<EarningsTab />, [[rideHistoryRepositoryProvider, () => fake.repository]]);
  return fake;
}

// The fixed clock decides what counts as today. setImmediate stays real, so work queued through it
// still runs without advancing the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
afterEach(async () => {
  // Without this reset, a test that switches language would leave the next one looking for English
  // text on a translated screen. act covers the re-render that the change may cause.
  await act(() => chooseLanguage('en'));
  jest.useRealTimers();
});

describe('EarningsTab', () => {
  it('opens on All with the backend totals and the note about more trips', async () => {
    const { fetch } = renderTab(page);
    expect(await screen.findByText('Total earned')).toBeOnTheScreen();
    // The tab asks for completed rides only, unlike the full history further down, which sends no
    // filter.
    expect(fetch).toHaveBeenCalledWith({ status: 'COMPLETED' });
    expect(screen.getByText('$987.25')).toBeOnTheScreen();
    expect(screen.getByText('120 completed trips')).toBeOnTheScreen();
    expect(screen.getByText('+$4.50')).toBeOnTheScreen();
    expect(screen.getByText('10 Mar, 9:07 AM')).toBeOnTheScreen();
    expect(screen.getByText('Showing your most recent trips')).toBeOnTheScreen();
  });

  it.each([
    ['Today', "Today's earnings", '$4.50', '1 completed trip', ['Borrowdale']],
    ['Week', 'Earnings · last 7 days', '$14.50', '2 completed trips', ['Borrowdale', 'Avondale']],
  ])('%s sums the rides of the period without a new request', async (segment, caption, total, count, shown) => {
    const { fetch } = renderTab(page);
    await screen.findByText('Total earned');
    fireEvent.press(screen.getByRole('tab', { name: segment }));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: segment })).toBeSelected();
    // Checks both names each time, so a ride that should be filtered out fails the test if it
    // still shows.
    for (const name of ['Borrowdale', 'Avondale']) {
      expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
    }
    // The page still has hasNext set, so this shows that the note belongs to All and not to the
    // shorter periods.
    expect(screen.queryByText('Showing your most recent trips')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a period without trips shows 0 completed trips and the empty panel', async () => {
    // The only ride dates from 1 February, outside today. With hasNext false the note must be
    // missing even on All, which is checked before the period changes.
    renderTab({ ...page, rides: [trip('Avondale', 10, new Date(2024, 1, 1, 12, 0))], hasNext: false });
    await screen.findByText('Total earned');
    expect(screen.queryByText('Showing your most recent trips')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    expect(screen.getByText('0 completed trips')).toBeOnTheScreen();
    expect(screen.getByText('No completed trips in this period')).toBeOnTheScreen();
  });

  it('shows the error panel, and Retry loads again', async () => {
    const { fetch } = renderTab(new Error('offline'), page);
    expect(await screen.findByText("Couldn't load your earnings")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Total earned')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when loading takes longer than 12 seconds', async () => {
    const fake = fakeRideRepository(page);
    // A promise that never settles holds the tab in its loading state, so only the clock can
    // change the screen.
    fake.fetch.mockImplementation(() => new Promise(() => undefined));
    renderWith(fake);
    expect(screen.getByLabelText('Loading earnings')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(12_000));
    expect(screen.getByText('Taking longer than usual')).toBeOnTheScreen();
  });

  it('stands for the seven-day chart in its skeleton, between the history button and the trips', () => {
    const fake = fakeRideRepository(page);
    fake.fetch.mockImplementation(() => new Promise(() => undefined));
    renderWith(fake);
    // The boxes come back in tree order, so the comparison checks their sequence as well as their
    // sizes. A change to the skeleton's layout has to be repeated in this list.
    const heights = screen.UNSAFE_getAllByType(SkeletonBox).map((box) => box.props.height);
    expect(heights).toEqual([28, 44, 128, 44, WEEK_CHART_BLOCK, 72, 72]);
  });

  it('charts the last seven days from the page held, today last', async () => {
    const { fetch } = renderTab(page);
    const chart = await screen.findByRole('image');
    expect(chart).toHaveAccessibleName('Earnings by day: Mon $0.00, Tue $0.00, Wed $10.00, Thu $0.00, Fri $0.00, Sat $0.00, Sun $4.50');
    // No real layout happens in the test, so the width is sent by hand; until then the chart has
    // its label but no bars or amounts.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 150 } } });
    expect(screen.UNSAFE_queryAllByProps({ children: '$10.00' }).length).toBeGreaterThan(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('opens the full history over the tab, which loads all rides', async () => {
    const { fetch } = renderTab(page);
    // The empty filter in the last call shows that the history makes its own request and does not
    // reuse the completed rides.
    fireEvent.press(await screen.findByText('View full ride history'));
    expect(await screen.findByText('Ride history')).toBeOnTheScreen();
    expect(fetch).toHaveBeenLastCalledWith({});
  });

  it('loads nothing until the tab is first shown', async () => {
    const fake = fakeRideRepository(page);
    const { rerender } = renderScreen(<EarningsTab visible={false} />, [[rideHistoryRepositoryProvider, () => fake.repository]]);
    expect(fake.fetch).not.toHaveBeenCalled();
    rerender(<EarningsTab visible />);
    expect(await screen.findByText('Total earned')).toBeOnTheScreen();
    // Hiding the tab again must keep its content mounted, so the loaded total is still found.
    rerender(<EarningsTab visible={false} />);
    expect(screen.getByText('Total earned')).toBeOnTheScreen();
  });

  it('in chiShona, words the totals, both plural forms, the trip times and the day labels in it, and again on a change', async () => {
    await act(() => chooseLanguage('sn'));
    renderTab(page);
    expect(await screen.findByText('Mari yese yawawana')).toBeOnTheScreen();
    expect(screen.getByText('Nzendo 120 dzapera')).toBeOnTheScreen();
    expect(screen.getByText(rideTimeText('sn', new Date(2024, 2, 10, 9, 7)))).toBeOnTheScreen();
    const days = [4, 5, 6, 7, 8, 9, 10].map((day) => chartDayLabel('sn', new Date(2024, 2, day)));
    // The expected labels come from the same formatter the chart uses, so an untranslated result
    // would match itself. This line rules out the English Sunday label.
    expect(days).not.toContain('Sun');
    const amounts = ['$0.00', '$0.00', '$10.00', '$0.00', '$0.00', '$0.00', '$4.50'];
    const byDay = days.map((day, i) => `${day} ${amounts[i]}`).join(', ');
    expect(screen.getByRole('image')).toHaveAccessibleName(`Mari yawawana pazuva: ${byDay}`);
    fireEvent.press(screen.getByRole('tab', { name: 'Nhasi' }));
    expect(screen.getByText('Rwendo 1 rwapera')).toBeOnTheScreen();

    // The language changes while the tab stays mounted with Today selected, so text already on
    // screen has to be worded again without a new render call.
    await act(() => chooseLanguage('nd'));
    expect(screen.getByText('Uhambo 1 oluphelileyo')).toBeOnTheScreen();
    expect(screen.getByText('Imali oyizuzileyo lamuhla')).toBeOnTheScreen();
    expect(screen.queryByText('Rwendo 1 rwapera')).toBeNull();
  });
});
