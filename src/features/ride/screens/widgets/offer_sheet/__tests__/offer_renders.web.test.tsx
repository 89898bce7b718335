/*
 * Checks which texts and chips the browser offer sheet renders when an offer arrives. The paper
 * `Text` and `Chip` are wrapped to log their children into `mockRenders`, and `afterPaint` is
 * replaced so that a test can step through the sheet's rehearsal. `show` renders the sheet with an
 * offer or null, and each test empties the log just before the step it measures, so that earlier
 * renders do not count.
 */
import { act, type ComponentProps, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { EventStream } from '@/core/events';
import { Container } from '@/core/state/container';
import { ContainerScope } from '@/core/state/hooks';
import { domRootPerTest } from '@/core/testing/dom_root';
import { buildAppTheme } from '@/core/theme';
import { rideJson } from '@/features/ride/__tests__/fakes';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { driverWebSocketServiceProvider } from '@/features/ride/services/driver_websocket_service';

import { OfferSheet } from '../OfferSheet';
import { rideAlertProvider } from '../ride_alert';

// What the sheet's own texts and its class chip render, by what they show.
const mockRenders: string[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The log is touched only when a component renders, by which time it
// exists.
jest.mock('react-native-paper', () => {
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  // A ref is a plain prop now: it passes through.
  // A ref is a plain prop now: it passes through.
  const counted = <P extends { children?: unknown }>(name: string, Inner: ComponentType<P>) =>
    function Counted(props: P) {
      // An entry is the component's name and its children, such as `Chip SUV`. Text that paper
      // draws inside its own components is not logged, because only the package's exports are
      // wrapped.
      mockRenders.push(`${name} ${String(props.children)}`);
      return <Inner {...props} />;
    };
  return {
    ...paper,
    Text: counted('Text', paper.Text as ComponentType<ComponentProps<typeof paper.Text>>),
    Chip: counted('Chip', paper.Chip),
  };
});
// At once, unless a test holds the paints back to let them go one by one.
const mockPainted: (() => void)[] = [];
let mockHoldPaints = false;
// Run at once, the rehearsal's two state updates are batched in one effect: the sample is replaced
// before it renders, leaving a blank sheet that keeps the sample's vehicle class.
jest.mock('@/core/after_paint', () => ({
  afterPaint: (task: () => void) => {
    if (mockHoldPaints) mockPainted.push(task);
    else task();
  },
}));
/**
 * `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits for
 * the next `paint()`.
 */
const paint = () => act(() => mockPainted.splice(0).forEach((task) => task()));
jest.mock('@/core/layout_now', () => ({ layoutNow: () => undefined }));
// Icons draw without loading their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-haptics', () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: {} }));

const root = domRootPerTest();
/**
 * The panel listens to `pointsDeductedStream` as soon as it is active, so the channel needs a real
 * stream, while answers and the alert are plain mocks.
 */
const container = new Container([
  [driverRideProvider, () => ({ acceptRide: jest.fn(async () => undefined), rejectRide: jest.fn(async () => undefined) })],
  [driverWebSocketServiceProvider, () => ({ pointsDeductedStream: new EventStream<string>() })],
  [rideAlertProvider, () => ({ play: jest.fn(), prepare: jest.fn() })],
]);
const theme = buildAppTheme();

/**
 * Starts from the shared ride data, so a test names only the fields that matter to it.
 */
const ride = (rideId: string, changes: Partial<Record<'fromLocation' | 'riderName' | 'vehicleClass', string>> = {}) =>
  RideRequestModel.fromJson({
    ...rideJson,
    rideId,
    ...changes,
  });

// No second passes by itself, so the countdown can be expected to read a full 15.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` flushes effects before it returns, so the rehearsal has been scheduled, or has already
 * run, when the next line starts.
 */
const show = (offer: RideRequestModel | null) =>
  act(() =>
    root().render(
      <ContainerScope container={container}>
        <PaperProvider theme={theme}>
          <OfferSheet ride={offer} onClosed={() => undefined} />
        </PaperProvider>
      </ContainerScope>,
    ),
  );

describe('the waiting sheet, shown for an offer', () => {
  it("renders the texts that show the offer's values, not its fixed captions, titles or class chip", () => {
    show(null);
    show(ride('ride-1'));
    show(null);
    // Only the second offer is measured; the first has already set the vehicle class that the
    // waiting sheet keeps.
    mockRenders.length = 0;

    show(ride('ride-2', { fromLocation: 'Avondale', riderName: 'Tatenda' }));
    expect(mockRenders.some((line) => line.startsWith('Chip'))).toBe(false);
    for (const fixed of ['PICKUP', 'DROPOFF', 'EST. FARE', 'DISTANCE', 'New Ride Request', 'Payment collected on completion']) {
      expect(mockRenders).not.toContain(`Text ${fixed}`);
    }
    for (const shown of ['Avondale', 'Eastgate Mall', '$7.50', '9.8 km', 'Tatenda', '+263772000111', '15']) {
      expect(mockRenders).toContain(`Text ${shown}`);
    }
  });

  it('renders an offer once before the first, unseen, and waits blank again', () => {
    // Must come before the first `show`, whose mount effect is what calls `afterPaint`.
    mockHoldPaints = true;
    try {
      show(null);
      mockRenders.length = 0;
      paint();
      // The rehearsal's own made-up values, rendered…
      expect(mockRenders).toContain('Text $6.50');
      // The second paint swaps the sample for blank texts but keeps its class, SEDAN.
      paint();
      // …and gone again before any offer.
      expect(document.body.textContent).not.toMatch(/\$6\.50|\+263700000000|5\.2 km/);
      mockRenders.length = 0;
      show(ride('ride-1', { vehicleClass: 'SEDAN' }));
      // The offer's class equals the one the rehearsal left, so the memoised chip is skipped even
      // for the first offer.
      expect(mockRenders.filter((line) => line.startsWith('Chip'))).toEqual([]);
    } finally {
      // The flag is shared by the tests here; resetting it in `finally` keeps a failure from
      // holding back the paints of the next one.
      mockHoldPaints = false;
    }
  });

  it('renders the chip again for an offer of another class', () => {
    show(ride('ride-1'));
    show(null);
    mockRenders.length = 0;
    show(ride('ride-2', { vehicleClass: 'SUV' }));
    // Exactly one entry: `OfferSheet` updates its kept class while rendering, and React reruns it
    // before going on to its children, so the chip renders once.
    expect(mockRenders.filter((line) => line.startsWith('Chip'))).toEqual(['Chip SUV']);
    expect(document.body.textContent).toContain('SUV');
  });
});
