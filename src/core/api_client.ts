import { create, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { AppConstants } from './constants';
import { EventStream } from './events';
import { createHttpClient, mapFailures } from './network/http_client';
import { SecureStorage } from './secure_storage';

const NO_RENEWAL_PATHS = ['/auth/login', '/auth/refresh', '/auth/register'];

type RetriableConfig = InternalAxiosRequestConfig & { _renewed?: boolean };

const isText = (value: unknown): value is string => typeof value === 'string';

let instance: AxiosInstance | null = null;
let pendingRenewal: Promise<boolean> | null = null;
const _authFailureController = new EventStream();

async function _doRefresh(): Promise<boolean> {
  try {
    const refreshToken = await SecureStorage.getRefreshToken();
    if (!refreshToken) return false;
    // A plain client: no time-outs, no default header, none of the shared client's steps.
    const plain = create({ baseURL: AppConstants.baseUrl });
    const { data } = await plain.post<unknown>('/auth/refresh', undefined, {
      headers: { Authorization: `Bearer ${refreshToken}` },
    });
    if (typeof data !== 'object' || data === null) return false;
    const { accessToken, refreshToken: nextRefresh, userId, role } = data as Record<string, unknown>;
    if (!isText(accessToken) || !isText(nextRefresh) || !isText(userId) || !isText(role)) return false;
    await SecureStorage.saveAuth({ accessToken, refreshToken: nextRefresh, userId, role });
    return true;
  } catch {
    return false;
  }
}

/** Waits for the one renewal in flight, or starts it. Every caller shares its outcome. */
function _tryRefresh(): Promise<boolean> {
  pendingRenewal ??= _doRefresh().finally(() => {
    pendingRenewal = null;
  });
  return pendingRenewal;
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await SecureStorage.getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

async function errorStep(client: AxiosInstance, error: AxiosError): Promise<unknown> {
  const config = error.config as RetriableConfig | undefined;
  const path = config?.url ?? '';
  // A request sent without a token (the public registration calls of a signed-out applicant) has no
  // session to renew; renewing would erase the key store, and with it the applicant's draft.
  const renewable =
    error.response?.status === 401 &&
    config !== undefined &&
    config.headers.has('Authorization') &&
    !NO_RENEWAL_PATHS.some((p) => path.includes(p));
  // A request that was already repeated after a renewal and is refused again ends here, without a loop.
  if (!renewable || config._renewed) throw error;

  if (await _tryRefresh()) {
    const token = await SecureStorage.getToken();
    config._renewed = true;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return client.request(config);
  }
  await _announceRenewalFailure();
  throw error;
}

/** The session cannot be renewed: erase the stored credentials and tell the session. */
async function _announceRenewalFailure(): Promise<void> {
  await SecureStorage.clear();
  _authFailureController.emit();
}

function _create(): AxiosInstance {
  const client = createHttpClient({
    baseURL: AppConstants.baseUrl,
    timeoutMs: 30_000, // 15 s to connect + 15 s to receive
    headers: { 'Content-Type': 'application/json' },
  });
  client.interceptors.request.use(requestStep);
  client.interceptors.response.use(undefined, (error: AxiosError) => errorStep(client, error));
  mapFailures(client);
  return client;
}

export const ApiClient = {
  get instance(): AxiosInstance {
    instance ??= _create();
    return instance;
  },
  /** Each event: the access token was not renewed and the stored credentials were erased. */
  get authFailureStream(): EventStream {
    return _authFailureController;
  },
  /** The shared renewal, also used by the ride channel when its handshake is refused. */
  renewSession: _tryRefresh,
  announceRenewalFailure: _announceRenewalFailure,
};
