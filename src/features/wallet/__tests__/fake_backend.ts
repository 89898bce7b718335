/*
 * Builds an HTTP client through the app's own factory but answers its requests from a function in
 * the test. Each request is recorded in `sent` before it is answered, so a test can also inspect
 * requests that failed. The reply then becomes a response, an error status or a network error.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createHttpClient, mapFailures } from '@/core/network/http_client';

export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  /** The body exactly as written on the wire. */
  body: string | undefined;
}

export type Answer = { status?: number; body?: unknown } | 'network-error';

/** An axios client of the app's kind whose requests are answered in memory. */
export function fakeBackend(answer: (request: SentRequest) => Answer) {
  const sent: SentRequest[] = [];
  const client = createHttpClient({ baseURL: 'http://backend.test/api', headers: { 'Content-Type': 'application/json' } });
  // Replacing just the adapter leaves the rest of the axios pipeline in place, so the body arrives
  // here already serialised.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request = {
      method: config.method ?? 'get',
      url: config.url ?? '',
      params: config.params,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    sent.push(request);
    const reply = answer(request);
    if (reply === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: reply.body === undefined ? '' : JSON.stringify(reply.body),
      status: reply.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    // axios leaves the status check to the adapter, so a reply of 400 or above has to be rejected
    // here; returned normally, it would count as a success.
    if (response.status >= 400) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
        ...response,
        data: reply.body,
      });
    }
    return response;
  };
  mapFailures(client);
  return { client, sent };
}
