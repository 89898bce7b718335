import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppConstants } from './constants';
import { API_TIMEOUT_MS } from './constants/timeouts';
import { EventStream } from './events';
import { HttpFailure } from './failures';
import { createHttpClient, mapFailures } from './network/http_client';
import { requireAllowedAddress } from './network/transport_policy';
import { SecureStorage } from './secure_storage';

const NO_RENEWAL_PATHS = ['/auth/login', '/auth/refresh', '/auth/register'];
/** What a signed-out applicant may ask (sign-in, password reset, the registration checks); all else needs a session. */
const SESSIONLESS_PREFIXES = ['/auth/', '/payment-methods', '/driver/check-reg', '/driver/register'];

const needsSession = (url: string | undefined): boolean => {
  const path = (url ?? '').split('?')[0] ?? '';
  return !SESSIONLESS_PREFIXES.some((prefix) => path.startsWith(prefix));
};

type SessionConfig = InternalAxiosRequestConfig & { _renewed?: boolean; _epoch?: number; _sentToken?: string };

/** A renewal either stored new tokens, was refused (the session is over), or outlived its session. */
type RenewalOutcome = 'renewed' | 'refused' | 'stale';

const isText = (value: unknown): value is string => typeof value === 'string';

let instance: AxiosInstance | null = null;
let pendingRenewal: { epoch: number; outcome: Promise<RenewalOutcome> } | null = null;
const _authFailureController = new EventStream();

/** The answer of a request whose session ended while it was under way: nobody may act on it. */
function dropped(): HttpFailure {
  return new HttpFailure('cancel', 'The session ended before the answer arrived');
}

async function _doRefresh(epoch: number): Promise<RenewalOutcome> {
  let stored = false;
  try {
    const refreshToken = await SecureStorage.getRefreshToken();
    if (refreshToken) {
      // A plain client (no default header, none of the shared client's steps) with the shared client's limits.
      const plain = createHttpClient({ baseURL: AppConstants.baseUrl, timeoutMs: API_TIMEOUT_MS });
      const { data } = await plain.post<unknown>('/auth/refresh', undefined, {
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
      const answer = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      const { accessToken, refreshToken: nextRefresh, userId, role } = answer;
      if (isText(accessToken) && isText(nextRefresh) && isText(userId) && isText(role)) {
        if (!(await SecureStorage.saveRenewedAuth(epoch, { accessToken, refreshToken: nextRefresh, userId, role }))) {
          return 'stale';
        }
        stored = true;
      }
    }
  } catch {
    // Every problem in a renewal counts as a refusal.
  }
  if (stored) return 'renewed';
  return (await _endSession(epoch)) ? 'refused' : 'stale';
}

/** Erases the store and announces it, once, and only while the session of `epoch` is the current one. */
async function _endSession(epoch: number): Promise<boolean> {
  try {
    if (!(await SecureStorage.clearIfCurrent(epoch))) return false;
  } catch {
    // The store could not be erased; the session still ends.
  }
  _authFailureController.emit();
  return true;
}

/** Waits for the current session's renewal in flight, or starts it. Every caller shares its outcome. */
function _tryRefresh(): Promise<RenewalOutcome> {
  const epoch = SecureStorage.epoch;
  if (pendingRenewal?.epoch === epoch) return pendingRenewal.outcome;
  const renewal = {
    epoch,
    outcome: _doRefresh(epoch).finally(() => {
      if (pendingRenewal === renewal) pendingRenewal = null;
    }),
  };
  pendingRenewal = renewal;
  return renewal.outcome;
}

async function requestStep(config: SessionConfig): Promise<InternalAxiosRequestConfig> {
  // A repeated request keeps the epoch of the first attempt.
  config._epoch ??= SecureStorage.epoch;
  const token = await SecureStorage.getToken();
  if (config._epoch !== SecureStorage.epoch) throw dropped();
  // A holder or screen outliving the sign-out sends nothing: the backend would only refuse it.
  if (!token && needsSession(config.url)) throw new HttpFailure('cancel', 'No session: the request was not sent');
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  config._sentToken = token ?? undefined;
  return config;
}

const startedEarlier = (config: SessionConfig | undefined): boolean =>
  config?._epoch !== undefined && config._epoch !== SecureStorage.epoch;

/** An answer (or failure) that arrives after its session ended is dropped. */
function dropStale(response: AxiosResponse): AxiosResponse {
  if (startedEarlier(response.config)) throw dropped();
  return response;
}

async function errorStep(client: AxiosInstance, error: AxiosError | HttpFailure): Promise<unknown> {
  if (error instanceof HttpFailure) throw error;
  const config = error.config as SessionConfig | undefined;
  if (startedEarlier(config)) throw dropped();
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

  // Sent with a token that has been replaced since: a renewal now could only replace the one just renewed.
  const stored = await SecureStorage.getToken();
  if (startedEarlier(config)) throw dropped();
  if (!stored || stored === config._sentToken) {
    const outcome = await _tryRefresh();
    // The refusal itself ended this request's session: its caller hears the 401.
    if (outcome === 'refused') throw error;
    if (outcome === 'stale' || startedEarlier(config)) throw dropped();
  }
  config._renewed = true;
  // The request step sets the token stored by then.
  return client.request(config);
}

function _create(): AxiosInstance {
  requireAllowedAddress('The API address', AppConstants.baseUrl);
  const client = createHttpClient({
    baseURL: AppConstants.baseUrl,
    timeoutMs: API_TIMEOUT_MS,
    // The client reads JSON only; axios's own Accept names two kinds more, on every position send.
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  client.interceptors.request.use(requestStep);
  client.interceptors.response.use(dropStale, (error: AxiosError | HttpFailure) => errorStep(client, error));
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
  /**
   * The shared renewal, also used by the ride channel when its handshake is refused: true when new tokens
   * are stored. A refused renewal has already erased the store and announced the end of the session.
   */
  renewSession: async (): Promise<boolean> => (await _tryRefresh()) === 'renewed',
};
