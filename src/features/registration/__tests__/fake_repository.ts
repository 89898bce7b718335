/*
 * Builds a real RegistrationRepository over an in-memory client, so tests run the repository's own
 * code without a network. Each request is noted in a list and then answered from the given table.
 */
import type { AxiosResponse } from 'axios';

import { RegistrationRepository, type HttpPort } from '../data/registration_repository';

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

/**
 * Answers by "METHOD path": a body to return, an error to throw, or a function giving either
 * (it may wait). Unlisted calls answer {}.
 */
export type Answers = Record<string, unknown>;

export function fakeBackend(answers: Answers = {}): { repository: RegistrationRepository; calls: Call[] } {
  const calls: Call[] = [];
  // The lookup uses "in", so a listed null or undefined is returned as it is and not swapped for
  // {}. A function's result passes the same Error test as a plain value.
  const answer = async (key: string) => {
    const given = key in answers ? answers[key] : {};
    const value = typeof given === 'function' ? await (given as () => unknown)() : given;
    if (value instanceof Error) throw value;
    return { data: value } as AxiosResponse;
  };
  const client = {
    get: async (path: string, config?: { params?: Record<string, unknown> }) => {
      // Noted before the answer is awaited, so failed and still waiting requests count too.
      calls.push({ method: 'GET', path, params: config?.params });
      return answer(`GET ${path}`);
    },
    post: async (path: string, body?: unknown) => {
      calls.push({ method: 'POST', path, body });
      return answer(`POST ${path}`);
    },
  } as HttpPort;
  return { repository: new RegistrationRepository(client), calls };
}
