import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/core/api_client';
import { provider } from '@/core/state/container';

export class AccountRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Permanently deletes the signed-in account; the answer body is not read. */
  async deleteMe(): Promise<void> {
    await this.client.delete('/account/me');
  }
}

export const accountRepositoryProvider = provider('accountRepositoryProvider', () => new AccountRepository(ApiClient.instance));
