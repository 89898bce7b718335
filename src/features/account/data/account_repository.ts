import type { AxiosInstance } from 'axios';

import { apiRepositoryProvider } from '@/core/network/api_repository';

export class AccountRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Permanently deletes the signed-in account; the answer body is not read. */
  async deleteMe(): Promise<void> {
    await this.client.delete('/account/me');
  }
}

export const accountRepositoryProvider = apiRepositoryProvider('accountRepositoryProvider', AccountRepository);
