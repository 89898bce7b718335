/*
 * Checks when the layer mounts the offer sheet: after a paint once the screen beneath is shown, or
 * at once when an offer arrives first. `OfferSheet` is replaced by a text naming its ride, and
 * `afterPaint` by a queue that runs only when a test calls `paint`, so the tests decide when the
 * screen counts as drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { makeFakes, renderWithFakes, ride } from '../../home/__tests__/home_harness';
import { RideReactionLayer } from '../RideReactionLayer';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('@/features/ride/screens/widgets/offer_sheet/OfferSheet', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OfferSheet: ({ ride }: { ride: { rideId: string } | null }) => createElement(Text, null, `sheet for ${ride?.rideId ?? 'none'}`),
  };
});

// The paints the layer waits for, run when the test says the screen was drawn.
const paints: (() => void)[] = [];
jest.mock('@/core/after_paint', () => ({ afterPaint: (task: () => void) => paints.push(task) }));
/**
 * `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits for
 * the next `paint`.
 */
const paint = () => act(() => paints.splice(0).forEach((task) => task()));

const sheet = () => screen.queryByText(/^sheet for/);

function renderLayer(screenShown: boolean) {
  const fakes = makeFakes();
  const ui = (shown: boolean) => <RideReactionLayer selectHome={() => undefined} screenShown={shown} />;
  const view = renderWithFakes(ui(screenShown), fakes);
  return { ...fakes, show: () => view.rerender(ui(true)) };
}

// A task that one test queued but never painted must not run in the next.
beforeEach(() => paints.splice(0));

describe('the ride layer at the start of the dashboard', () => {
  it('mounts the waiting sheet only once the screen beneath has been painted, and keeps it', () => {
    const { show } = renderLayer(false);
    paint();
    expect(sheet()).toBeNull();

    show();
    expect(sheet()).toBeNull();
    paint();
    expect(sheet()?.props.children).toBe('sheet for none');
    // The same props again: a rerender must not take the mounted sheet away.
    show();
    expect(sheet()).not.toBeNull();
  });

  it('mounts the sheet at once for an offer that comes before that paint', () => {
    const { rides } = renderLayer(false);
    const offer = ride();
    // No `paint` follows, so the offer alone has to mount the sheet.
    act(() => rides.offer(offer));
    expect(sheet()?.props.children).toBe(`sheet for ${offer.rideId}`);
  });
});
