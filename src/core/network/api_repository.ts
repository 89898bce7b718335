import type { AxiosInstance } from 'axios';

import { ApiClient } from '../api_client';
import { provider, type Provider } from '../state/container';

/** The holder of one repository on the shared API client, created on first use and kept for the process. */
export function apiRepositoryProvider<T>(name: string, Repository: new (client: AxiosInstance) => T): Provider<T> {
  return provider(name, () => new Repository(ApiClient.instance));
}
