/*
 * Supplies the fakes that the home screen tests run against and renders a widget on top of them.
 * makeFakes creates a fresh set, and renderWithFakes binds each fake to its provider in a
 * container and returns the fakes beside the render result. Tests push a state with methods such
 * as show or setLink, and the widgets react as they would to the real holders. The operations are
 * jest mocks that record their calls; apart from removeRide and resetToIdle, the driver and ride
 * operations leave the state alone, so a test must show the next state itself.
 */
import type { ReactElement } from 'react';

import { appForegroundProvider, type AppForeground } from '@/core/app_foreground';
import { appConfigProvider, type AppConfigState } from '@/core/config/app_config';
import { EventStream } from '@/core/events';
import { Container, type Provider, type ProviderRef } from '@/core/state/container';
import { Async, AsyncNotifier, StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider, type SystemStatus } from '@/core/system/system_status';
import { renderInApp } from '@/core/testing/render';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { DriverProfile } from '@/features/dashboard/models/driver_profile';
import { DriverState } from '@/features/dashboard/models/driver_state';
import { FixWatch } from '@/features/dashboard/models/fix_watch';
import { rideNoticePlatformProvider } from '@/features/dashboard/widgets/shell/use_offer_notice';
import { FakeLocationPlatform, rideJson } from '@/features/ride/__tests__/fakes';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { rideAlertProvider } from '@/features/ride/screens/widgets/offer_sheet/ride_alert';
import { driverWebSocketServiceProvider, type ChannelLink } from '@/features/ride/services/driver_websocket_service';
import { WalletBalance } from '@/features/wallet/models/wallet_balance';
import type { WalletSummary } from '@/features/wallet/models/wallet_summary';
import { walletProvider } from '@/features/wallet/providers/wallet_provider';

import { homeLocationProvider } from '../my_position';

/**
 * The base profile is offline; tests spread their changes over it rather than edit it, as it is
 * shared.
 */
export const profileJson = {
  id: 'd1',
  firstName: 'Tendai',
  lastName: 'Moyo',
  profileImageUrl: null,
  isOnline: false,
  verified: true,
  rating: 4.76,
  totalRides: 10,
  totalEarnings: 96,
};

/**
 * Goes through fromJson so that tests exercise the same parsing as backend data; the loose record
 * type also admits fields the base lacks, such as onlineSince.
 */
export const profile = (changes: Partial<typeof profileJson> | Record<string, unknown> = {}) =>
  DriverProfile.fromJson({ ...profileJson, ...changes });

export class FakeDriver extends StateNotifier<DriverState> {
  readonly fetchProfile = jest.fn(async () => undefined);
  readonly refreshProfile = jest.fn(async () => undefined);
  readonly toggleOnlineStatus = jest.fn(async () => undefined);
  /**
   * The real class rather than a mock: tests call start and fix on it, and its timing runs on
   * their fake clock.
   */
  readonly fixes = new FixWatch();
  readonly goOfflineBeforeGate = jest.fn(async () => undefined);

  show(state: DriverState): void {
    this.setState(state);
  }

  /** The same state with the profile's online flag changed. */
  setOnline(isOnline: boolean): void {
    // Without a profile this stays null, so the call changes nothing about being online.
    this.setState(this.state.copyWith({ profile: this.state.profile?.copyWith({ isOnline }) ?? null }));
  }
}

export class FakeRides extends AsyncNotifier<DriverRideState> {
  readonly openChannel = jest.fn(async () => undefined);
  readonly acceptRide = jest.fn(async () => undefined);
  readonly rejectRide = jest.fn(async () => undefined);
  readonly markArrived = jest.fn(async () => undefined);
  /**
   * Named only so that the mock's recorded argument is typed as a string.
   */
  readonly startRide = jest.fn(async (_otp: string) => undefined);
  readonly completeRide = jest.fn(async () => undefined);
  readonly cancelRide = jest.fn(async () => undefined);
  /**
   * Ends the ride at once like a local removal, so the screen falls back to its state without a
   * ride.
   */
  readonly removeRide = jest.fn(() => this.show(DriverRideState.initial));
  readonly resetToIdle = jest.fn(() => this.show(DriverRideState.initial));

  /**
   * Starts with data rather than loading, so a screen has a ride state on its first render.
   */
  constructor() {
    super(Async.data(DriverRideState.initial));
  }

  show(state: DriverRideState): void {
    this.setState(Async.data(state));
  }

  /**
   * Shows a ride in the requested phase unless told otherwise, with the channel down unless the
   * extra says it is up.
   */
  offer(ride: RideRequestModel, phase = DriverRidePhase.requested, extra: { channelUp?: boolean } = {}): void {
    this.show(new DriverRideState(phase, ride, null, extra.channelUp ?? false));
  }
}

/** The channel as the screens see it: its link and its points notices. */
export class FakeChannel {
  readonly pointsDeductedStream = new EventStream<string>();
  readonly connectionStream = new EventStream<ChannelLink>();
  /**
   * Starts up, with the time taken from Date.now(), which is the fake clock when a test has
   * installed one first.
   */
  link: ChannelLink = { up: true, since: Date.now() };

  setLink(up: boolean): void {
    // The link is replaced before the event goes out, so a listener that reads it back sees the
    // same value it was sent. The new time marks when the link changed.
    this.link = { up, since: Date.now() };
    this.connectionStream.emit(this.link);
  }
}

/** A configuration or status holder whose next read the test sets; nothing goes to the network. */
export class FakeGate<S> extends StateNotifier<S> {
  next: S;
  /**
   * Reads `next` at the time of the call, so a test can change the answer after rendering. It only
   * returns the value; the state changes through apply.
   */
  readonly fetchNext = jest.fn(async () => this.next);

  constructor(initial: S) {
    super(initial);
    this.next = initial;
  }

  apply(next: S): void {
    // Null stands for "nothing new" and keeps the current state, so a gate cannot be set back to
    // null this way.
    if (next !== null) this.setState(next);
  }
}

/** The app in front or not, as the test says. */
export class FakeForeground implements AppForeground {
  active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive() {
    return this.active;
  }

  onChange(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    // The returned function unsubscribes; without calling it a listener would outlive its
    // component.
    return () => void this.listeners.delete(listener);
  }

  set(active: boolean): void {
    // Set before the listeners run, so that isActive() already agrees with the value they receive.
    this.active = active;
    for (const listener of this.listeners) listener(active);
  }
}

/** Local notifications kept in a list: what is posted stays until it is dismissed. */
export class FakeNotices {
  readonly posted = new Map<string, { title: string; body: string; rideId: string }>();
  /**
   * Gives ids in order, notice-1, notice-2 and so on, so that two posts with the same content
   * remain two entries.
   */
  private next = 1;
  private readonly taps = new Set<() => void>();

  readonly post = jest.fn(async (notice: { title: string; body: string; rideId: string }) => {
    const id = `notice-${this.next++}`;
    this.posted.set(id, notice);
    return id;
  });
  readonly dismiss = jest.fn(async (id: string) => void this.posted.delete(id));

  onTap(listener: () => void) {
    this.taps.add(listener);
    return () => void this.taps.delete(listener);
  }

  /**
   * Listeners are told of a tap but not which notice was tapped.
   */
  tap(): void {
    for (const listener of this.taps) listener();
  }
}

export { rideJson };

export const ride = (changes: Record<string, unknown> = {}) => RideRequestModel.fromJson({ ...rideJson, ...changes });

/**
 * Null gives a wallet that is still loading; 0 gives a loaded wallet with an empty balance.
 */
export function walletWith(balance: number | null): AsyncNotifier<WalletSummary> {
  return new AsyncNotifier<WalletSummary>(
    balance === null ? Async.loading() : Async.data({ balance: new WalletBalance(balance, 'USD'), transactions: [] }),
  );
}

/**
 * The members are writable on purpose: a test may swap one, such as the wallet, before it renders.
 */
export interface Fakes {
  driver: FakeDriver;
  rides: FakeRides;
  channel: FakeChannel;
  location: FakeLocationPlatform;
  alert: { play: jest.Mock; prepare: jest.Mock };
  wallet: AsyncNotifier<WalletSummary>;
  config: FakeGate<AppConfigState | null>;
  status: FakeGate<SystemStatus | null>;
  foreground: FakeForeground;
  notices: FakeNotices;
}

export function makeFakes(driverState: DriverState = new DriverState(profile())): Fakes {
  const location = new FakeLocationPlatform();
  // The tab's own position request never settles unless a test says so.
  location.current = () => new Promise(() => undefined);
  // The defaults describe an ordinary day: no ride, the channel up, a loaded wallet of 77.89, no
  // maintenance and the app in front.
  return {
    driver: new FakeDriver(driverState),
    rides: new FakeRides(),
    channel: new FakeChannel(),
    location,
    alert: { play: jest.fn(), prepare: jest.fn() },
    wallet: walletWith(77.89),
    config: new FakeGate<AppConfigState | null>(null),
    status: new FakeGate<SystemStatus | null>({ maintenanceMode: false, maintenanceMessage: '' }),
    foreground: new FakeForeground(),
    notices: new FakeNotices(),
  };
}

/** Renders `ui` with the theme and a container whose holders are the fakes. */
export function renderWithFakes(
  ui: ReactElement,
  fakes: Fakes = makeFakes(),
  overrides: [Provider<unknown>, (ref: ProviderRef) => unknown][] = [],
) {
  // Each factory returns the instance held in `fakes`, so what a test changes is what the widgets
  // are watching.
  const container = new Container([
    [driverProvider, () => fakes.driver],
    [driverRideProvider, () => fakes.rides],
    [driverWebSocketServiceProvider, () => fakes.channel],
    [homeLocationProvider, () => fakes.location],
    [rideAlertProvider, () => fakes.alert],
    [walletProvider, () => fakes.wallet],
    [appConfigProvider, () => fakes.config],
    [systemStatusProvider, () => fakes.status],
    [appForegroundProvider, () => fakes.foreground],
    [rideNoticePlatformProvider, () => fakes.notices],
    ...overrides,
  ]);
  // The fakes are spread last, so one of them would win over a render result of the same name.
  return { ...renderInApp(ui, { container }), ...fakes };
}
