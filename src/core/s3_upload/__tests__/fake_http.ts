/*
 * Swaps axios's default adapter for one that records requests and answers them from a reply
 * function, without a network. A status below 300 resolves, one from 300 up raises an AxiosError
 * that carries the response, and transportError builds one that has none. The adapter is global
 * state, so uninstallFakeHttp must follow each test.
 */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export type Reply = (request: SeenRequest) => Promise<{ status: number; body?: string }>;

/** Answers every request made by any axios client with `reply`; returns what was sent. */
const realAdapter = axios.defaults.adapter;

export function installFakeHttp(reply: Reply): SeenRequest[] {
  const seen: SeenRequest[] = [];
  axios.defaults.adapter = async (config) => {
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers).toJSON(),
      data: config.data,
      config,
    };
    // Recorded before the reply runs, so a request whose reply throws is in the list too.
    seen.push(request);
    const { status, body = '' } = await reply(request);
    const response = { status, statusText: String(status), data: body, headers: {}, config };
    if (status >= 300) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, null, response);
    }
    return response;
  };
  // This array keeps growing with later requests, so its length shows how many were sent by a
  // given moment.
  return seen;
}

export function uninstallFakeHttp(): void {
  axios.defaults.adapter = realAdapter;
}

/** A transport-level failure as axios raises it. */
export function transportError(config: InternalAxiosRequestConfig, code: string, message: string): AxiosError {
  return new AxiosError(message, code, config);
}
