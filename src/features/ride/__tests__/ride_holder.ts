/*
 * Builds a real DriverRideNotifier over fake device parts, a mocked REST client and an in-memory
 * kept ride, so that tests drive a ride through the notifier's own actions. The set-up function
 * wires the parts and hands them back, and the phase helper walks a fresh holder step by step
 * until it stands where a test wants to begin. The store's text is shared with the test, which may
 * seed it beforehand and read it afterwards.
 */
import { PositionRepository } from '@/features/ride/data/position_repository';
import type { RestClient } from '@/features/ride/data/rest_client';
import { RideRepository } from '@/features/ride/data/ride_repository';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { DriverRideNotifier, DriverRidePhase, type DriverRideDependencies } from '@/features/ride/providers/driver_ride_notifier';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

import { fakeRideDevices } from './fakes';

const PICKUP = { latitude: -17.81, longitude: 31.04 };
const DROPOFF = { latitude: -17.75, longitude: 31.09 };

export const ride = (rideId = 'r-1') =>
  new RideRequestModel(rideId, 'Avondale', 'Borrowdale', 5200, 6.5, null, 'Tariro', '+263771234567', 'SEDAN', 15, PICKUP, DROPOFF);

/** A history page listing rides by id and status. */
export const historyPage = (...rides: [string, string][]): RideHistoryPage => ({
  rides: rides.map(([rideId, status]) => ({ rideId, status, displayStatus: status, fareEstimate: 0 })),
  totalCompletedRides: 0,
  totalCancelledRides: 0,
  totalEarnings: 0,
  hasNext: false,
});

/** The kept ride's entry in memory; `text` is what the store holds. */
export function memoryKeptRide(initial: string | null = null) {
  // The three mocks close over this object and Object.assign returns the same one, so `text` shows
  // the latest write. Spreading it into a new object would leave tests reading the initial value.
  const held: { text: string | null } = { text: initial };
  return Object.assign(held, {
    save: jest.fn(async (next: string) => void (held.text = next)),
    read: jest.fn(async (): Promise<string | null> => held.text),
    clear: jest.fn(async () => void (held.text = null)),
  });
}

export interface HolderOptions {
  token?: string | null;
  driverId?: string | null;
  kept?: ReturnType<typeof memoryKeptRide>;
  history?: () => Promise<RideHistoryPage>;
}

/**
 * Defaults replace undefined only, so passing null for `token` or `driverId` really gives a holder
 * without one.
 */
export function setUp({ token = 'token', driverId = 'd-1', kept = memoryKeptRide(), history }: HolderOptions = {}) {
  const { channel, location } = fakeRideDevices();
  const client = {
    get: jest.fn(),
    post: jest.fn<Promise<unknown>, [string]>(async () => ({})),
    put: jest.fn<Promise<unknown>, [string, unknown?]>(async () => ({})),
    patch: jest.fn<Promise<unknown>, [string, unknown?, unknown?]>(async () => ({})),
  } satisfies RestClient;
  // With no `history` option the page is empty, which to the notifier means that the backend lists
  // the ride nowhere.
  const readHistory = jest.fn(history ?? (async () => historyPage()));
  const deps: DriverRideDependencies = {
    channel,
    location,
    rides: new RideRepository(client),
    positions: new PositionRepository(client),
    readToken: async () => token,
    readDriverId: async () => driverId,
    keptRide: kept,
    readHistory,
  };
  const notifier = new DriverRideNotifier(deps);
  const phase = () => notifier.state.value?.phase;
  const offer = async (offered = ride()) => channel.rideRequestStream.emit(offered);
  return { notifier, channel, location, client, phase, offer, kept, readHistory };
}

/** A holder in `phase` with ride r-1. */
export async function inPhase(phase: DriverRidePhase, options: HolderOptions = {}) {
  const setup = setUp(options);
  // Each step first awaits the one before it, so `started` runs offer, accept, arrive and start in
  // that order. The passenger's cancellation branches off from `accepted`.
  const reach: Record<DriverRidePhase, () => Promise<void>> = {
    idle: async () => undefined,
    requested: () => setup.offer(),
    accepted: async () => {
      await setup.offer();
      await setup.notifier.acceptRide();
    },
    arrived: async () => {
      await reach.accepted();
      await setup.notifier.markArrived();
    },
    started: async () => {
      await reach.arrived();
      await setup.notifier.startRide('1234');
    },
    completed: async () => {
      await reach.started();
      await setup.notifier.completeRide();
    },
    cancelledByPassenger: async () => {
      await reach.accepted();
      setup.channel.rideCancelledStream.emit();
    },
  };
  await reach[phase]();
  expect(setup.phase()).toBe(phase);
  // Forgets the calls made on the way here, so counts in a test begin at zero. The implementations
  // stay, so the client, store and history still answer.
  jest.clearAllMocks();
  return setup;
}
