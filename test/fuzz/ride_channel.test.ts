/*
 * Sends generated messages through a DriverWebSocketService joined to a fake socket and sorts what
 * each one caused into a single outcome. connectedService wires the streams to a shared Seen
 * record; deliver empties that record, sends one body, lets the work settle and checks the result
 * against its own parse of the body. Each run also collects its outcomes, to prove that the
 * expected kinds really occurred. Fake timers must be on before a connection is made, since settle
 * relies on them.
 */
import fc from 'fast-check';

import { MalformedDataFailure, TypeFailure } from '@/core/failures';
import { Telemetry } from '@/core/observability/telemetry';
import { FakeWebSocket } from '@/features/ride/__tests__/fakes';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';

import { anyJson, nearShape } from './arbitraries';
import { RUNS } from './reader_properties';
import { checkRideRequest, rideRequestShape } from './ride_request_shape';

// Jest hoists this call above the imports, so the service gets the mocked Telemetry as well.
// captureError still returns a promise, for callers that await or chain it.
jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

const captureError = Telemetry.captureError as jest.MockedFunction<typeof Telemetry.captureError>;

interface Seen {
  requests: RideRequestModel[];
  cancellations: number;
  points: unknown[];
}

interface Connection {
  socket: FakeWebSocket;
  seen: Seen;
  service: DriverWebSocketService;
}

/**
 * Advancing by zero runs the timers already due and lets pending promises resolve, without moving
 * the fake clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A service connected to a fake server, and what its streams have told. */
async function connectedService(): Promise<Connection> {
  const service = new DriverWebSocketService({
    wsBaseUrl: () => 'https://api.vantori.test/ws',
    WebSocketImpl: FakeWebSocket,
    session: {
      currentToken: async () => 'token-1',
      renew: async () => true,
      verify: async () => undefined,
    },
  });
  const seen: Seen = { requests: [], cancellations: 0, points: [] };
  // Listening starts before connect, so no event can slip by unseen.
  service.rideRequestStream.listen((request) => seen.requests.push(request));
  service.rideCancelledStream.listen(() => (seen.cancellations += 1));
  service.pointsDeductedStream.listen((text) => seen.points.push(text));
  service.connect();
  // The session answers asynchronously, so pending promises must run before the newest socket is
  // looked up and accepted.
  await settle();
  FakeWebSocket.last.accept();
  await settle();
  return { socket: FakeWebSocket.last, seen, service };
}

type Outcome = 'request' | 'cancellation' | 'points' | 'failure' | 'nothing';

/** The parsed body, or undefined when it is no JSON text. */
const parsed = (body: string): { json: Partial<Record<string, unknown>> | null } | undefined => {
  try {
    // The wrapper tells JSON null apart from text that is no JSON: 'null' gives { json: null }
    // while 'abc' gives undefined, and deliver expects a different failure class for each.
    return { json: JSON.parse(body) as Partial<Record<string, unknown>> | null };
  } catch {
    return undefined;
  }
};

/**
 * One message in, exactly one outcome out: a well-typed request, a cancellation, a points notice, or
 * the parse failure handed to telemetry — a TypeFailure for JSON, a SyntaxError for other text. Only
 * an empty body is dropped without a word.
 */
async function deliver({ socket, seen }: Connection, body: string): Promise<Outcome> {
  // The listeners hold this same object, so it is emptied in place; a fresh one would never be
  // filled. mockClear forgets the calls but keeps the mocked implementation.
  seen.requests.length = 0;
  seen.points.length = 0;
  seen.cancellations = 0;
  captureError.mockClear();

  socket.message(body);
  await settle();

  const failures = captureError.mock.calls.map(([error]) => error);
  expect(seen.requests.length + seen.cancellations + seen.points.length + failures.length).toBe(body === '' ? 0 : 1);
  const text = parsed(body);
  const json = text?.json;
  // The type outranks the status: a body with type 'POINTS_DEDUCTED' and status 'CANCELLED' must
  // come out as points, and the branches below assert that no such message reached them.
  if (seen.points.length === 1) {
    expect(typeof seen.points[0]).toBe('string');
    expect(json?.type).toBe('POINTS_DEDUCTED');
    return 'points';
  }
  if (seen.cancellations === 1) {
    expect(json?.type).not.toBe('POINTS_DEDUCTED');
    expect(json?.status).toBe('CANCELLED');
    return 'cancellation';
  }
  if (seen.requests.length === 1) {
    checkRideRequest(seen.requests[0]);
    expect(json?.type).not.toBe('POINTS_DEDUCTED');
    expect(json?.status).not.toBe('CANCELLED');
    return 'request';
  }
  if (failures.length === 1) {
    // Text that is not JSON is reported without the parser's message, which may quote the rider's details.
    expect(failures[0]).toBeInstanceOf(text === undefined ? MalformedDataFailure : TypeFailure);
    return 'failure';
  }
  return 'nothing';
}

const channelMessage = fc.oneof(
  nearShape(rideRequestShape),
  nearShape({ type: fc.constant('POINTS_DEDUCTED'), message: fc.string(), status: fc.constantFrom('CANCELLED', 'PENDING') }),
  nearShape({ status: fc.constant('CANCELLED'), rideId: fc.uuid(), type: fc.string() }),
);

describe('ride channel message handler', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakeWebSocket.instances = [];
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, fc.Arbitrary<string>, Outcome[]]>([
    ['any JSON value', anyJson.map((json) => JSON.stringify(json)), ['failure']],
    ['messages close to the three kinds', channelMessage.map((json) => JSON.stringify(json)), ['request', 'cancellation', 'points', 'failure']],
    ['any text at all', fc.string(), ['failure']],
  ])('%s: one well-typed event or one typed parse failure, never a throw', async (_, bodies, reached) => {
    // One connection serves the whole run, so a body that ends in a failure must leave the service
    // able to handle the next one.
    const connection = await connectedService();
    const outcomes = new Set<Outcome>();
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        outcomes.add(await deliver(connection, body));
      }),
      { numRuns: RUNS },
    );
    connection.service.dispose();
    // Each listed outcome must have occurred at least once, so a run of nothing but failures
    // cannot pass for the mixed messages. Others are allowed, such as 'nothing' when fc.string
    // draws an empty body.
    expect([...outcomes]).toEqual(expect.arrayContaining(reached));
  });
});
