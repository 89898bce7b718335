/*
 * Runs the REST client and the ride channel together against one scripted backend, to check that
 * they share a token renewal. The adapter answers 401 until a request carries the new token, and
 * holds the refresh call open until the test releases it. Each test starts with a stored old token
 * and a connecting socket, refuses that socket, releases the refresh, then counts refresh calls
 * and opened sockets.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '@/core/api_client';
import { memoryStore, SecureStorage } from '@/core/secure_storage';
import { DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';

import { FakeWebSocket } from './fakes';

jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

// The real REST client and its shared renewal, over a backend played by this adapter.
const backend = {
  refreshCalls: 0,
  refreshAnswer: 200,
  // Replaced when a refresh request arrives, so settle before calling it; an earlier call does
  // nothing and leaves the renewal waiting.
  finishRefresh: () => undefined as void,
};

const answer = (config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse => {
  const response = { data, status, statusText: '', headers: {}, config };
  if (status < 400) return response;
  // A custom axios adapter has to reject by itself, because the status check belongs to the
  // built-in adapters.
  throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
};

const adapter: AxiosAdapter = async (config) => {
  if (config.url === '/auth/refresh') {
    backend.refreshCalls += 1;
    await new Promise<void>((resolve) => (backend.finishRefresh = resolve));
    return answer(config, backend.refreshAnswer, { accessToken: 'new', refreshToken: 'r-2', userId: 'd-1', role: 'DRIVER' });
  }
  const authorised = config.headers.get('Authorization') === 'Bearer new';
  return answer(config, authorised ? 200 : 401, authorised ? { id: 'd-1' } : { message: 'Expired' });
};

function refuse(socket: FakeWebSocket): void {
  socket.open();
  socket.stomp('ERROR', { message: 'Unauthorized' }, 'The access token is missing, invalid or expired.');
  socket.receive('c[1008,"Unauthorized"]');
}

const settle = () => jest.advanceTimersByTimeAsync(0);

let store: ReturnType<typeof memoryStore>;
let service: DriverWebSocketService;

beforeAll(() => {
  ApiClient.instance.defaults.adapter = adapter;
  // Covers requests made through the default axios instance as well as through ApiClient.
  axios.defaults.adapter = adapter;
});

beforeEach(async () => {
  jest.useFakeTimers();
  FakeWebSocket.instances = [];
  Object.assign(backend, { refreshCalls: 0, refreshAnswer: 200 });
  store = memoryStore({ access_token: 'old', refresh_token: 'r-1', user_id: 'd-1', role: 'DRIVER' });
  SecureStorage.replaceStore(store);
  service = new DriverWebSocketService({ wsBaseUrl: () => 'https://api.vantori.test/ws', WebSocketImpl: FakeWebSocket });
  service.connect();
  await settle();
});

afterEach(() => {
  service.dispose();
  jest.useRealTimers();
});

it('one renewal, not two, when a 401 and a refused handshake coincide', async () => {
  expect(FakeWebSocket.last.url).toMatch(/\?token=old$/);
  // Not awaited: its 401 starts a renewal that stays open until finishRefresh is called.
  const profile = ApiClient.instance.get('/driver/profile');
  await settle();
  refuse(FakeWebSocket.last);
  await settle();

  backend.finishRefresh();
  await settle();
  expect(backend.refreshCalls).toBe(1);
  await expect(profile).resolves.toMatchObject({ status: 200 });
  // The refused socket plus one opened with the new token.
  expect(FakeWebSocket.instances).toHaveLength(2);
  expect(FakeWebSocket.last.url).toMatch(/\?token=new$/);
});

it('a failed renewal erases the credentials, announces it as the REST client does, and stops the channel', async () => {
  backend.refreshAnswer = 401;
  const failures = jest.fn();
  const stopListening = ApiClient.authFailureStream.listen(failures);

  refuse(FakeWebSocket.last);
  await settle();
  backend.finishRefresh();
  await settle();

  expect(backend.refreshCalls).toBe(1);
  expect(failures).toHaveBeenCalledTimes(1);
  expect(store.data.size).toBe(0);
  // Thirty seconds leave ample time for a delayed reconnect to show itself.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(FakeWebSocket.instances).toHaveLength(1);
  stopListening();
});
