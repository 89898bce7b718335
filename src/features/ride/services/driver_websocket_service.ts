import { Client, Versions, type IMessage } from '@stomp/stompjs';

import { AppConstants } from '@/core/constants';
import { EventStream } from '@/core/events';
import { MalformedDataFailure } from '@/core/failures';
import { asObject, nullableText, requiredText } from '@/core/json/read';
import { debugLog, debugLogWritten } from '@/core/logger';
import { requireAllowedAddress } from '@/core/network/transport_policy';
import { Telemetry } from '@/core/observability/telemetry';
import { disposableProvider } from '@/core/state/container';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { deviceWakeSource, type WakeSource } from './channel_wake';
import { loggedFrameBody, loggedRideId, loggedStatus, loggedStompDebug } from './frame_log';
import { SockJsSocket, sockJsTransportUrl, type SockJsClose, type WebSocketConstructor } from './sockjs_transport';
import { apiSession, type ChannelSession } from '../data/channel_session';

const RIDES_DESTINATION = '/user/queue/rides';
const HEARTBEAT_MS = 10_000;
const RECONNECT_DELAY_MS = 5_000;
/** A handshake that fails without saying why is checked over REST at most this often. */
const VERIFY_INTERVAL_MS = 30_000;
const UNAUTHENTICATED = /\b401\b|unauthori[sz]ed|unauthenticated|expired|invalid token/i;

/** The channel's own state: up from STOMP session set-up to the socket's close or a failure. */
export interface ChannelLink {
  up: boolean;
  /** When it last went up or down (epoch milliseconds). */
  since: number;
}

export interface DriverWebSocketOptions {
  /** The http(s) address of the channel endpoint, read at every attempt. */
  wsBaseUrl?: () => string;
  WebSocketImpl?: WebSocketConstructor;
  session?: ChannelSession;
  wakeSource?: WakeSource | null;
  random?: () => number;
  now?: () => number;
}

/** The parser's own message may quote the text, and with it the rider's details. */
function parseMessage(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new MalformedDataFailure('The ride channel message is not JSON');
  }
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * The one connection to the ride dispatch channel: STOMP over the raw SockJS WebSocket transport,
 * subscribed to the driver's private queue. Every attempt carries the access token stored at that
 * moment; a token the channel refuses is renewed through the shared renewal.
 */
export class DriverWebSocketService {
  readonly rideRequestStream = new EventStream<RideRequestModel>();
  /** Every change of `link`, and every failure even while the link is down already. */
  readonly connectionStream = new EventStream<ChannelLink>();
  readonly rideCancelledStream = new EventStream<void>();
  readonly pointsDeductedStream = new EventStream<string>();

  private readonly _wsBaseUrl: () => string;
  private readonly _WebSocketImpl: WebSocketConstructor | undefined;
  private readonly _session: ChannelSession;
  private readonly _wakeSource: WakeSource | null;
  private readonly _random: () => number;
  private readonly _now: () => number;

  private _client: Client | null = null;
  private _socket: SockJsSocket | null = null;
  private _manualDisconnect = false;
  private _disposed = false;
  private _stopWake: (() => void) | null = null;
  private _link: ChannelLink;

  // The attempt under way: from the client's preparation until its socket closes.
  private _attempting = false;
  private _attemptToken: string | null = null;
  private _attemptUrl = '';
  private _refusedByServer = false;

  private _renewal: Promise<void> | null = null;
  /** Moves on at every disconnect, so that a renewal answered later keeps nothing. */
  private _epoch = 0;
  /** The token the channel's last renewal produced; refused again, it is not renewed again. */
  private _renewedToken: string | null = null;
  private _lastVerifyAt = Number.NEGATIVE_INFINITY;

  constructor(options: DriverWebSocketOptions = {}) {
    this._wsBaseUrl = options.wsBaseUrl ?? (() => AppConstants.wsBaseUrl);
    this._WebSocketImpl = options.WebSocketImpl ?? (globalThis.WebSocket as WebSocketConstructor | undefined);
    this._session = options.session ?? apiSession;
    this._wakeSource = options.wakeSource ?? null;
    this._random = options.random ?? Math.random;
    this._now = options.now ?? Date.now;
    this._link = { up: false, since: this._now() };
  }

  get link(): ChannelLink {
    return this._link;
  }

  /** Opens the channel; the outcome arrives on `connectionStream`. A second call opens nothing. */
  connect(): void {
    debugLog(`[WS] connect() called. _client null: ${this._client === null}`);
    if (this._client) {
      debugLog('[WS] Already has client, skipping');
      return;
    }
    if (this._disposed) return;
    this._manualDisconnect = false;
    try {
      if (!this._WebSocketImpl) throw new Error('No WebSocket implementation is available');
      requireAllowedAddress('The ride channel address', this._wsBaseUrl());
      sockJsTransportUrl(this._wsBaseUrl());
      const client = this._createClient();
      this._client = client;
      // Down time counts from this attempt, not from whenever the channel was last closed.
      this._link = { up: false, since: this._now() };
      this._emit(this.connectionStream, this._link);
      this._stopWake = this._wakeSource?.(() => this._reconnectNow()) ?? null;
      client.activate();
    } catch (error) {
      this._fail(error);
    }
  }

  /** Closes the channel for good until the next `connect`; listeners stay. */
  disconnect(): void {
    this._manualDisconnect = true;
    const client = this._client;
    // The next connect may be another driver's: nothing of this session's tokens stays in memory.
    this._epoch += 1;
    this._renewal = null;
    this._renewedToken = null;
    this._attemptToken = null;
    this._attemptUrl = '';
    this._forget();
    this._setLink(false);
    if (client) void client.deactivate();
  }

  dispose(): void {
    this.disconnect();
    this._disposed = true;
  }

  private _createClient(): Client {
    const client: Client = new Client({
      stompVersions: new Versions(['1.0', '1.1', '1.2']),
      heartbeatIncoming: HEARTBEAT_MS,
      heartbeatOutgoing: HEARTBEAT_MS,
      reconnectDelay: RECONNECT_DELAY_MS,
      webSocketFactory: () => this._openSocket(),
      beforeConnect: () => this._prepareAttempt(client),
      onConnect: () => this._onConnected(client),
      onWebSocketError: () => {
        if (client !== this._client) return;
        Telemetry.breadcrumb('websocket error', 'ride_ws');
        this._setLink(false, true);
      },
      onStompError: (frame) => {
        if (client !== this._client) return;
        Telemetry.breadcrumb('stomp error', 'ride_ws');
        if (UNAUTHENTICATED.test(`${frame.headers.message ?? ''} ${frame.body}`)) this._refusedByServer = true;
        this._setLink(false, true);
      },
      onWebSocketClose: (event: SockJsClose) => this._onClosed(client, event),
      onDisconnect: () => {
        if (client === this._client && !this._manualDisconnect) this._setLink(false, true);
      },
      // The log gets each frame's text as it went over the wire: STOMP otherwise writes every frame out
      // again for a debug line, even when no debug line is kept.
      logRawCommunication: true,
      debug: (message) => {
        if (debugLogWritten()) debugLog(`[STOMP] ${loggedStompDebug(message)}`);
      },
    });
    return client;
  }

  /** Runs before every attempt, the first and each reconnection. */
  private async _prepareAttempt(client: Client): Promise<void> {
    if (client !== this._client) return;
    this._attempting = true;
    this._refusedByServer = false;
    try {
      if (this._renewal) await this._renewal;
      const token = await this._session.currentToken();
      if (client !== this._client || !client.active) return;
      if (!token) throw new Error('No access token is stored');
      this._attemptToken = token;
      this._attemptUrl = sockJsTransportUrl(`${this._wsBaseUrl()}?token=${encodeURIComponent(token)}`, this._random);
    } catch (error) {
      // Stops the client before it opens a socket: without a token there is nothing to retry with.
      if (client === this._client) {
        void client.deactivate();
        this._fail(error);
      }
    }
  }

  private _openSocket(): SockJsSocket {
    const socket = new SockJsSocket(this._attemptUrl, this._WebSocketImpl as WebSocketConstructor);
    this._socket = socket;
    return socket;
  }

  private _onConnected(client: Client): void {
    if (client !== this._client) return;
    debugLog('[WS] _onConnected fired');
    Telemetry.breadcrumb('ride socket connected', 'ride_ws');
    this._renewedToken = null;
    this._setLink(true, true);
    debugLog(`[WS] Subscribing to ${RIDES_DESTINATION}`);
    client.subscribe(RIDES_DESTINATION, (message) => this._onMessage(message));
  }

  private _onClosed(client: Client, event: SockJsClose): void {
    if (client !== this._client) return;
    const socket = this._socket;
    const token = this._attemptToken;
    this._socket = null;
    this._attempting = false;
    this._setLink(false);
    if (this._manualDisconnect) return;
    const refused =
      this._refusedByServer || event.code === 4401 || UNAUTHENTICATED.test(event.reason) || UNAUTHENTICATED.test(socket?.errorText ?? '');
    if (refused) this._renew(token);
    else if (socket && !socket.opened) this._verifySession(token);
  }

  private _onMessage(message: IMessage): void {
    const body = message.body;
    if (!body) return;
    if (debugLogWritten()) debugLog(`[WS] Raw frame received: ${loggedFrameBody(body)}`);
    try {
      const json = asObject(parseMessage(body), 'ride channel message');
      const status = nullableText(json, 'status');
      debugLog(`[WS] Parsed status: ${loggedStatus(status)}`);
      if (json.type === 'POINTS_DEDUCTED') {
        this._emit(this.pointsDeductedStream, requiredText(json, 'message'));
      } else if (status === 'CANCELLED') {
        this._emit(this.rideCancelledStream, undefined);
      } else {
        const model = RideRequestModel.fromJson(json);
        debugLog(`[WS] Model created: ${loggedRideId(model.rideId)}`);
        this._emit(this.rideRequestStream, model);
        debugLog('[WS] Added to stream');
      }
    } catch (error) {
      debugLog(`[WS] Parse error: ${String(error)}`);
      void Telemetry.captureError(error, stackOf(error), { area: 'ride_ws_parse' });
    }
  }

  /** The channel refused the attempt's token: renew it once, then reconnect without waiting. */
  private _renew(refusedToken: string | null): void {
    if (this._renewal) return;
    const renewal: Promise<void> = this._renewFor(refusedToken).then(
      (reconnect) => {
        if (this._renewal === renewal) this._renewal = null;
        if (reconnect) this._reconnectNow();
      },
      () => {
        if (this._renewal === renewal) this._renewal = null;
      },
    );
    this._renewal = renewal;
  }

  private async _renewFor(refusedToken: string | null): Promise<boolean> {
    const since = this._epoch;
    const stored = await this._session.currentToken();
    if (stored === null) return false;
    // The REST client renewed it in the meantime.
    if (stored !== refusedToken) return true;
    // A freshly renewed token refused as well: another renewal would not help.
    if (stored === this._renewedToken) return false;
    debugLog('[WS] Channel refused the access token; renewing the session');
    if (!(await this._session.renew())) {
      debugLog('[WS] Session renewal failed');
      return false;
    }
    const renewed = await this._session.currentToken();
    if (since !== this._epoch) return false;
    this._renewedToken = renewed;
    return true;
  }

  /**
   * A handshake that failed without a reason (a browser never shows the HTTP status) may be a
   * refused token: an authenticated REST request finds out, and renews it if so.
   */
  private _verifySession(refusedToken: string | null): void {
    const now = this._now();
    if (this._renewal || now - this._lastVerifyAt < VERIFY_INTERVAL_MS) return;
    this._lastVerifyAt = now;
    this._session.verify().then(
      async () => {
        if ((await this._session.currentToken()) !== refusedToken) this._reconnectNow();
      },
      () => undefined,
    );
  }

  /** Skips what is left of the reconnection delay of a closed channel. */
  private _reconnectNow(): void {
    const client = this._client;
    if (!client || this._manualDisconnect || this._attempting || !client.active) return;
    debugLog('[WS] Reconnecting now');
    // Without a socket, deactivating only cancels the pending reconnection; activating starts an attempt.
    void client.deactivate();
    client.activate();
  }

  private _fail(error: unknown): void {
    debugLog(`[WS] connect failed: ${String(error)}`);
    void Telemetry.captureError(error, stackOf(error), { surface: 'ride_ws' });
    this._forget();
    this._setLink(false, true);
  }

  private _forget(): void {
    this._client = null;
    this._socket = null;
    this._attempting = false;
    this._stopWake?.();
    this._stopWake = null;
  }

  /** A report (a session set up, a failure) is told even when it changes nothing; a close only as a change. */
  private _setLink(up: boolean, report = false): void {
    if (this._link.up !== up) this._link = { up, since: this._now() };
    else if (!report) return;
    this._emit(this.connectionStream, this._link);
  }

  // Listeners run after the handler that produced the event has returned, and never after disposal.
  private _emit<T>(stream: EventStream<T>, event: T): void {
    queueMicrotask(() => {
      if (!this._disposed) stream.emit(event);
    });
  }
}

export const driverWebSocketServiceProvider = disposableProvider(
  'driverWebSocketServiceProvider',
  () => new DriverWebSocketService({ wakeSource: deviceWakeSource }),
);
