/*
 * Draws `useRideReaction` in a real react-dom root and checks that an offer reaches the page in
 * the very task that published it. Timers are faked and the test waits only on resolved promises,
 * so a render put off to a later task would leave the page at `none`.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Container } from '@/core/state/container';
import { ContainerScope } from '@/core/state/hooks';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { useRideReaction } from '../use_ride_reaction';

// jsdom has no MessageChannel to wait for a paint with.
jest.mock('@/core/after_paint', () => ({ afterPaint: (task: () => void) => task() }));

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Publishes a requested state directly, with no repository or channel behind it.
 */
class Rides extends AsyncNotifier<DriverRideState> {
  offer(ride: RideRequestModel): void {
    this.setState(Async.data(new DriverRideState(DriverRidePhase.requested, ride, null, false)));
  }
}

function OpenOffer() {
  const { sheetRide } = useRideReaction(() => undefined);
  return <p>{sheetRide?.rideId ?? 'none'}</p>;
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // Fake timers hold every later task: what is drawn without them was drawn in the task that asked.
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` runs the effects' cleanups before the timers and the page are put
  // back.
  act(() => root.unmount());
  jest.useRealTimers();
  document.body.innerHTML = '';
});

it("draws a request's sheet in the task that brought it, not in a later one", async () => {
  const rides = new Rides(Async.data(DriverRideState.initial));
  const container = new Container([[driverRideProvider, () => rides]]);
  act(() =>
    root.render(
      <ContainerScope container={container}>
        <OpenOffer />
      </ContainerScope>,
    ),
  );
  expect(host.textContent).toBe('none');

  // Outside act, as a channel frame arrives: React schedules the render itself.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const offer = new RideRequestModel('ride-1', 'Avondale', 'Eastlea', 1200, 5, null, null, null, null, 15);
    rides.offer(offer);
    // Each await lets queued microtasks run without starting a new task; five turns leave room for
    // microtasks that queue further ones.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(host.textContent).toBe('ride-1');
  } finally {
    // Restored even when the expectation fails, because the unmount in `afterEach` uses `act`
    // again.
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  }
});
