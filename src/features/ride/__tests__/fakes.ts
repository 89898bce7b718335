import { callFailure } from '@/core/call_failure';
import { EventStream } from '@/core/events';
import { HttpFailure, SocketFailure } from '@/core/failures';
import type { RideFailure } from '@/features/ride/models/ride_failure';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import type { ChannelLink } from '@/features/ride/services/driver_websocket_service';
import type {
  LocationPermission,
  LocationPlatform,
  NotificationPermission,
  Position,
  TimedPosition,
  TrackingSettings,
} from '@/features/ride/services/location_types';

/** The device's location facility, driven by the test. `log` records what was asked of it. */
export class FakeLocationPlatform implements LocationPlatform {
  servicesOn = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission dialog answers. */
  answer: LocationPermission = 'whileInUse';
  last: Position | null = null;
  current: () => Promise<Position> = async () => ({ latitude: -17.8, longitude: 31.05 });
  notification: NotificationPermission = 'granted';
  readonly streams: { settings: TrackingSettings; emit: (position: Position) => void; stopped: boolean }[] = [];

  constructor(readonly log: string[] = []) {}

  get openStreams() {
    return this.streams.filter((stream) => !stream.stopped);
  }

  async servicesEnabled() {
    this.log.push('services');
    return this.servicesOn;
  }
  async checkPermission() {
    this.log.push('check permission');
    return this.permission;
  }
  async requestPermission() {
    this.log.push('request permission');
    this.permission = this.answer;
    return this.answer;
  }
  async lastKnownPosition() {
    this.log.push('last known');
    return this.last;
  }
  currentPosition() {
    this.log.push('current position');
    return this.current();
  }
  /** A fresh fix; by default the GPS gives none. */
  fresh: () => Promise<TimedPosition> = () => Promise.reject(new Error('no fix'));
  freshPosition(maxAgeMs: number, limitMs: number) {
    this.log.push(`fresh position (${maxAgeMs} ms old at most, within ${limitMs} ms)`);
    return this.fresh();
  }
  async notificationPermission() {
    return this.notification;
  }
  async requestNotificationPermission() {
    this.log.push('request notifications');
  }
  async watch(settings: TrackingSettings, onPosition: (position: Position) => void) {
    this.log.push(`watch ${settings.mode}`);
    const stream = { settings, emit: onPosition, stopped: false };
    this.streams.push(stream);
    return {
      stop: async () => {
        stream.stopped = true;
      },
    };
  }
}

export function badResponse(status: number, data: unknown = null): HttpFailure {
  return new HttpFailure('badResponse', `Request failed with status code ${status}`, { response: { status, data } });
}

export const noAnswer = (): HttpFailure => new HttpFailure('connectionError', 'Network Error');

/** An accept that got no answer because the phone is offline: "No internet connection…". */
export const acceptOffline = (): RideFailure => ({
  action: 'accept',
  call: callFailure(new HttpFailure('connectionError', 'Network Error', { cause: new SocketFailure() })),
});

type CloseEvent = { code: number; reason: string; wasClean: boolean };

/** A WebSocket whose server side the test plays. */
export class FakeWebSocket {
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  static get last(): FakeWebSocket {
    const socket = FakeWebSocket.instances.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason, wasClean: true });
  }

  // ---- the server's side

  /** The STOMP frames the client sent, out of their SockJS arrays. */
  get frames(): string[] {
    return this.sent.flatMap((data) => JSON.parse(data) as string[]);
  }

  receive(data: string): void {
    this.onmessage?.({ data });
  }

  /** Upgrades and sends the SockJS open frame. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
    this.receive('o');
  }

  stomp(command: string, headers: Record<string, string>, body = ''): void {
    const head = Object.entries(headers).map(([name, value]) => `${name}:${value}\n`);
    this.receive(`a${JSON.stringify([`${command}\n${head.join('')}\n${body}\u0000`])}`);
  }

  /** Accepts the STOMP session. */
  accept(): void {
    this.open();
    this.stomp('CONNECTED', { version: '1.2', 'heart-beat': '10000,10000' });
  }

  message(body: string): void {
    this.stomp('MESSAGE', { destination: '/user/queue/rides', subscription: 'sub-0', 'message-id': String(this.sent.length) }, body);
  }

  /** The connection is lost without a goodbye. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '', wasClean: false });
  }

  fail(message: string): void {
    this.onerror?.({ message });
    this.drop();
  }
}

/** STOMP frame text to command and headers. */
export function parseFrame(text: string): { command: string; headers: Record<string, string> } {
  const [head] = text.split('\n\n');
  const [command, ...lines] = head.split('\n');
  return { command, headers: Object.fromEntries(lines.map((line) => line.split(/:(.*)/s).slice(0, 2))) };
}

/** A report of the ride channel, at the fake clock's time. */
export const channelLink = (up: boolean): ChannelLink => ({ up, since: Date.now() });

/** The dispatch channel and the ride tracking, as the ride holder uses them; the test plays both. */
export function fakeRideDevices() {
  return {
    channel: {
      connect: jest.fn(),
      disconnect: jest.fn(),
      connectionStream: new EventStream<ChannelLink>(),
      rideRequestStream: new EventStream<RideRequestModel>(),
      rideCancelledStream: new EventStream<void>(),
    },
    location: { startTracking: jest.fn(async () => undefined), stopTracking: jest.fn() },
  };
}

/** A ride request as the channel sends it. */
export const rideJson = {
  rideId: 'ride-1',
  fromLocation: "Sam Levy's Village",
  toLocation: 'Eastgate Mall',
  fromLat: -17.75,
  fromLng: 31.09,
  toLat: -17.83,
  toLng: 31.05,
  distanceMeters: 9800,
  fareEstimate: 7.5,
  riderName: 'Rudo',
  riderPhone: '+263772000111',
  vehicleClass: 'SEDAN',
  timeoutSeconds: 15,
};
