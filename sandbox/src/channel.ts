// The ride dispatch channel: STOMP 1.2 sessions over SockJS at "/ws". The access
// token comes in the connection address ("?token=") and is checked when the
// client sends CONNECT; a session that was accepted stays open even after the
// token expires, as with any STOMP broker.

import { randomBytes } from 'node:crypto';
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { createServer, type Connection } from 'sockjs';

import type { Printer } from './log';
import type { Account } from './model';
import {
  HEARTBEAT,
  StompParseError,
  StompParser,
  negotiateHeartbeat,
  negotiateVersion,
  serializeFrame,
  type HeartbeatPlan,
  type StompFrame,
  type StompHeaders,
} from './stomp';

export const WS_PREFIX = '/ws';
export const RIDES_DESTINATION = '/user/queue/rides';
/**
 * The ERROR text in open() spells out "10 seconds", so a change to this value needs the same
 * change there.
 */
const CONNECT_DEADLINE_MS = 10_000;

/**
 * The channel reaches accounts, settings and logs only through these hooks. heartbeatMs() is asked
 * once per CONNECT, so a changed setting affects later sessions and leaves running ones as they
 * are.
 */
export interface ChannelHooks {
  /** The account of a token that is valid right now, else null. */
  authenticate(token: string | null): Account | null;
  heartbeatMs(): number;
  print: Printer;
  /**
   * Called with status 101 for an accepted CONNECT and 401 for a refused one; CONNECT frames that
   * fail earlier, on version or heart-beat, are not recorded.
   */
  record(entry: { path: string; status: number; user: string | null }): void;
}

/**
 * A plain copy for display. It has no 'closed' state because end() takes a session out of the set
 * in the same step that closes it.
 */
export interface SessionView {
  id: string;
  user: string | null;
  state: 'open' | 'connected';
  subscriptions: string[];
  connectedAt: string | null;
}

/**
 * State moves from open to connected to closed, or straight from open to closed, and never back.
 * account and connectedAt stay null until a CONNECT is accepted.
 */
interface Session {
  id: string;
  conn: Connection;
  parser: StompParser;
  state: 'open' | 'connected' | 'closed';
  account: Account | null;
  /**
   * Subscription id, chosen by the client, to destination.
   */
  subscriptions: Map<string, string>;
  timers: NodeJS.Timeout[];
  lastReceivedAt: number;
  connectedAt: number | null;
  /**
   * Shared by all subscriptions of the session, so message ids stay unique within it.
   */
  messageSeq: number;
}

// @types/sockjs types the close code as text, but SockJS close frames carry a number.
function closeConnection(conn: Connection, code: number, reason: string): void {
  // The method is pulled off the object by the cast, so call() hands the connection back as
  // "this".
  (conn.close as unknown as (code: number, reason: string) => boolean).call(conn, code, reason);
}

// A function, so that the state is read afresh after handlers that may close the session.
const isClosed = (session: Session): boolean => session.state === 'closed';

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/**
 * Each SockJS connection becomes one Session, which stays in the set until end() removes it.
 * Sending, listing and counting all walk that set, so a session that has ended can no longer
 * receive anything.
 */
export class RideChannel {
  private readonly sessions = new Set<Session>();
  /** Raw sockets of upgraded connections by "address:port", so that a drop can cut them. */
  private readonly sockets = new Map<string, Duplex>();
  /** Refusal windows: account id, or "*" for everyone, to the end of the window (ms). */
  private readonly refusals = new Map<string, number>();

  constructor(private readonly hooks: ChannelHooks) {}

  attach(server: HttpServer): void {
    const sockjsServer = createServer({
      prefix: WS_PREFIX,
      // SockJS logs request lines, tokens included; only its errors are worth a line.
      log: (severity, message) => {
        // The pattern stops at "&", white space or a quote, so "token=abc&x=1" is printed as
        // "token=***&x=1".
        if (severity === 'error') this.hooks.print(`[ws] ${message.replace(/token=[^&\s"]*/g, 'token=***')}`);
      },
    });
    sockjsServer.on('connection', (conn: Connection) => this.open(conn));
    sockjsServer.installHandlers(server);
    server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
      // Nothing else here speaks WebSocket; an upgrade elsewhere would hang forever.
      if (!pathOf(req.url ?? '').startsWith(`${WS_PREFIX}/`)) {
        socket.destroy();
        return;
      }
      // drop() builds the same key from the SockJS connection's remote address and port, so both
      // places must keep the same format.
      const key = `${req.socket.remoteAddress}:${req.socket.remotePort}`;
      this.sockets.set(key, socket);
      socket.once('close', () => this.sockets.delete(key));
    });
  }

  /**
   * Opens a window in which new CONNECT frames are turned away; sessions already connected are
   * untouched. With now = 1000 and seconds = 30 the window ends at 31000. Zero or less lifts the
   * window of that key only, so lifting "*" leaves one set for a single account.
   */
  refuse(accountId: string | null, seconds: number, now: number): number | null {
    const key = accountId ?? '*';
    if (seconds <= 0) {
      this.refusals.delete(key);
      return null;
    }
    const until = now + seconds * 1000;
    this.refusals.set(key, until);
    return until;
  }

  private refused(accountId: string, now: number): boolean {
    // Either window is enough to refuse. A missing one counts as 0, and the end itself is outside
    // the window.
    return [accountId, '*'].some((key) => (this.refusals.get(key) ?? 0) > now);
  }

  /** Sends a JSON message to every rides subscription of the account; answers how many got it. */
  send(accountId: string, message: unknown): number {
    return this.sendRaw(accountId, JSON.stringify(message));
  }

  /** Sends a frame body exactly as given (it need not be JSON). */
  sendRaw(accountId: string, body: string): number {
    let delivered = 0;
    for (const session of this.sessions) {
      if (session.state !== 'connected' || session.account?.id !== accountId) continue;
      for (const [id, destination] of session.subscriptions) {
        if (destination !== RIDES_DESTINATION) continue;
        this.write(session, {
          command: 'MESSAGE',
          headers: {
            destination,
            subscription: id,
            'message-id': `${session.id}-${++session.messageSeq}`,
            'content-type': 'application/json',
          },
          body,
        });
        // Counts frames written, not sessions: one session with two rides subscriptions adds 2.
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Cuts the account's connections the way a lost network would: no STOMP or SockJS goodbye. */
  drop(accountId: string): number {
    let dropped = 0;
    // end() removes sessions from the set during the loop, so it walks a snapshot. Sessions that
    // have not passed CONNECT have no account and are never matched.
    for (const session of [...this.sessions]) {
      if (session.account?.id !== accountId) continue;
      const socket = this.sockets.get(`${session.conn.remoteAddress}:${session.conn.remotePort}`);
      this.end(session);
      // Only upgraded connections have a raw socket in the map; for other SockJS transports the
      // close call is the fallback.
      if (socket) socket.destroy();
      else closeConnection(session.conn, 1006, 'Connection dropped');
      dropped += 1;
    }
    return dropped;
  }

  /** Closes every session with a SockJS close frame (reset), or cuts them all (shutdown). */
  closeAll(mode: 'close' | 'destroy'): void {
    for (const session of [...this.sessions]) {
      this.end(session);
      closeConnection(session.conn, 1001, 'Sandbox reset');
    }
    // Both modes forget the refusal windows, so clients can connect again after a reset.
    this.refusals.clear();
    if (mode === 'destroy') {
      // This also cuts upgraded sockets that have no session. In 'close' mode the entries leave
      // the map through each socket's own close listener.
      for (const socket of this.sockets.values()) socket.destroy();
      this.sockets.clear();
    }
  }

  list(): SessionView[] {
    return [...this.sessions].map((s) => ({
      id: s.id,
      user: s.account?.email ?? null,
      state: s.state === 'connected' ? 'connected' : 'open',
      subscriptions: [...s.subscriptions.values()],
      connectedAt: s.connectedAt === null ? null : new Date(s.connectedAt).toISOString(),
    }));
  }

  /**
   * Subscriptions are not looked at, so a connected session without any counts here although
   * send() would deliver nothing to it.
   */
  connectedCount(accountId: string): number {
    return [...this.sessions].filter((s) => s.state === 'connected' && s.account?.id === accountId).length;
  }

  /**
   * Registers the connection without checking its token; that waits for the CONNECT frame.
   */
  private open(conn: Connection): void {
    const session: Session = {
      id: randomBytes(6).toString('hex'),
      conn,
      parser: new StompParser(),
      state: 'open',
      account: null,
      subscriptions: new Map(),
      timers: [],
      lastReceivedAt: Date.now(),
      connectedAt: null,
      messageSeq: 0,
    };
    this.sessions.add(session);
    const deadline = setTimeout(() => {
      // connect() does not clear this timer, so it also fires on accepted sessions and the state
      // check makes it do nothing there.
      if (session.state === 'open') this.fail(session, 'No CONNECT frame', 'Send CONNECT within 10 seconds.', 1002);
    }, CONNECT_DEADLINE_MS);
    // An unreferenced timer does not keep the Node process alive on its own.
    deadline.unref();
    session.timers.push(deadline);

    conn.on('data', (message: string) => {
      if (session.state === 'closed') return;
      // Any incoming data counts as a sign of life, bare heart-beats included, and the watch in
      // connect() relies on that.
      session.lastReceivedAt = Date.now();
      try {
        for (const event of session.parser.push(message)) {
          if (event.kind === 'frame') this.handle(session, event.frame);
          // One chunk can hold several frames. After a DISCONNECT or a failure, the rest of the
          // chunk must not be handled.
          if (isClosed(session)) return;
        }
      } catch (error) {
        // Only protocol errors are the client's doing; anything else is rethrown instead of being
        // reported as a malformed frame.
        if (!(error instanceof StompParseError)) throw error;
        this.fail(session, 'Malformed frame', error.message, 1002);
      }
    });
    conn.on('close', () => this.end(session));
  }

  private token(session: Session): string | null {
    // The base is there because URL cannot parse a bare path; its host is never used. Without a
    // token parameter the result is null, which authenticate() accepts.
    return new URL(session.conn.url, 'http://sandbox').searchParams.get('token');
  }

  private handle(session: Session, frame: StompFrame): void {
    const h = frame.headers;
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      this.connect(session, frame);
      return;
    }
    // Everything below relies on this check: past it the session has an account.
    if (session.state !== 'connected') {
      this.fail(session, 'Not connected', 'Send CONNECT first.', 1002, h);
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const destination = h['destination'];
        const id = h['id'];
        if (destination === undefined || id === undefined) {
          this.fail(session, 'Invalid SUBSCRIBE', 'SUBSCRIBE needs "destination" and "id" headers.', 1002, h);
        } else if (destination !== RIDES_DESTINATION) {
          // Close code 1008 marks a policy refusal, here and for a failed login; 1002 marks a
          // breach of the protocol.
          this.fail(session, 'Forbidden destination', `Only ${RIDES_DESTINATION} can be subscribed to.`, 1008, h);
        } else if (session.subscriptions.has(id)) {
          this.fail(session, 'Duplicate subscription', `Subscription id ${id} is already in use.`, 1002, h);
        } else {
          session.subscriptions.set(id, destination);
          this.receipt(session, h);
        }
        return;
      }
      case 'UNSUBSCRIBE': {
        const id = h['id'];
        if (id === undefined) {
          this.fail(session, 'Invalid UNSUBSCRIBE', 'UNSUBSCRIBE needs an "id" header.', 1002, h);
          return;
        }
        // An unknown id is no error: nothing is deleted and a requested receipt is still sent.
        session.subscriptions.delete(id);
        this.receipt(session, h);
        return;
      }
      case 'ACK':
      case 'NACK':
        // Subscriptions acknowledge automatically; explicit acknowledgements change nothing.
        this.receipt(session, h);
        return;
      case 'DISCONNECT':
        // The receipt has to go out before the connection closes, or the client could not confirm
        // its goodbye.
        this.receipt(session, h);
        this.hooks.print(`[ws] ${session.account?.email ?? '?'} disconnected (session ${session.id})`);
        this.end(session);
        closeConnection(session.conn, 1000, 'Normal closure');
        return;
      default:
        this.fail(session, 'Unsupported frame', `${frame.command} is not supported on this channel.`, 1002, h);
    }
  }

  private connect(session: Session, frame: StompFrame): void {
    const h = frame.headers;
    const path = pathOf(session.conn.url);
    // A second CONNECT is not ignored: it ends the session that was already running.
    if (session.state !== 'open') {
      this.fail(session, 'Already connected', 'CONNECT was already sent on this session.', 1002, h);
      return;
    }
    const version = negotiateVersion(h['accept-version']);
    if (version === null) {
      this.fail(session, 'Unsupported version', 'Supported protocol versions are 1.1 and 1.2.', 1002, h);
      return;
    }
    // The same period is offered for both directions; negotiateHeartbeat() weighs it against the
    // client's header and throws when that header is invalid.
    const wish = this.hooks.heartbeatMs();
    let plan: HeartbeatPlan;
    try {
      plan = negotiateHeartbeat(h['heart-beat'], { sendMs: wish, receiveMs: wish });
    } catch (error) {
      this.fail(session, 'Invalid heart-beat', error instanceof Error ? error.message : 'Invalid heart-beat header.', 1002, h);
      return;
    }
    const account = this.hooks.authenticate(this.token(session));
    // A refusal window gives the client the same answer as a bad token. The difference shows only
    // in the record and the log, which then name the account.
    if (!account || this.refused(account.id, Date.now())) {
      this.hooks.record({ path, status: 401, user: account?.email ?? null });
      this.hooks.print(`[ws] refused ${account ? account.email : 'an unknown or expired token'} (Unauthorized)`);
      this.fail(session, 'Unauthorized', 'The access token is missing, invalid or expired.', 1008, h);
      return;
    }

    session.state = 'connected';
    session.account = account;
    session.connectedAt = Date.now();
    // The heart-beat header states what the server offers, while the timers below follow the
    // negotiated plan.
    this.write(session, {
      command: 'CONNECTED',
      headers: {
        version,
        'heart-beat': `${wish},${wish}`,
        server: 'vantori-sandbox/1.0',
        session: session.id,
        'user-name': account.id,
      },
      body: '',
    });
    if (plan.sendEveryMs > 0) {
      const beat = setInterval(() => session.conn.write(HEARTBEAT), plan.sendEveryMs);
      beat.unref();
      session.timers.push(beat);
    }
    if (plan.expectEveryMs > 0) {
      // Allow twice the promised period before giving up on a silent client.
      const watch = setInterval(() => {
        // The check runs once per period, so a silent client is closed after roughly two to three
        // periods: with 10000 ms, between 20 and 30 seconds.
        if (Date.now() - session.lastReceivedAt > plan.expectEveryMs * 2) {
          this.hooks.print(`[ws] ${account.email}: no heart-beat, closing session ${session.id}`);
          this.end(session);
          closeConnection(session.conn, 1002, 'Heart-beat timeout');
        }
      }, plan.expectEveryMs);
      watch.unref();
      session.timers.push(watch);
    }
    this.hooks.record({ path, status: 101, user: account.email });
    this.hooks.print(`[ws] ${account.email} connected (session ${session.id}, STOMP ${version})`);
  }

  /**
   * Receipts are sent only to clients that asked for one, with their own id echoed back.
   */
  private receipt(session: Session, headers: StompHeaders): void {
    const id = headers['receipt'];
    if (id !== undefined) this.write(session, { command: 'RECEIPT', headers: { 'receipt-id': id }, body: '' });
  }

  /** Answers an ERROR frame and closes the session, as STOMP requires after an error. */
  private fail(session: Session, message: string, detail: string, code: number, headers: StompHeaders = {}): void {
    // A receipt requested by the failing frame is answered on the ERROR frame itself, so the
    // client can tell which frame failed.
    const receipt = headers['receipt'];
    this.write(session, {
      command: 'ERROR',
      headers: { message, 'content-type': 'text/plain', ...(receipt === undefined ? {} : { 'receipt-id': receipt }) },
      body: detail,
    });
    // This comes after the write, and the state is closed before the connection is, so a caller
    // looping over frames sees it at once.
    this.end(session);
    closeConnection(session.conn, code, message);
  }

  private write(session: Session, frame: StompFrame): void {
    session.conn.write(serializeFrame(frame));
  }

  /**
   * Stops the session's timers and forgets it, but leaves closing the connection to the caller.
   * Repeating it is harmless, which matters because the connection's own close event calls it
   * again.
   */
  private end(session: Session): void {
    session.state = 'closed';
    // In Node clearTimeout also stops intervals, so one list can hold both kinds.
    for (const timer of session.timers) clearTimeout(timer);
    session.timers = [];
    this.sessions.delete(session);
  }
}
