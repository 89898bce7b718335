import type { AxiosInstance } from 'axios';

import { unwrapData } from '@/core/json/read';
import { apiRepositoryProvider } from '@/core/network/api_repository';

import { rideHistoryPageFromJson, type RideHistoryPage } from '../models/ride_history_page';

const PAGE_SIZE = 50;

export class RideHistoryRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The first page (counted from 1), newest first, optionally only rides of one status. */
  async fetch({ status, pageSize = PAGE_SIZE }: { status?: string; pageSize?: number } = {}): Promise<RideHistoryPage> {
    const { data } = await this.client.get<unknown>('/ride/history/driver', {
      params: { page: 1, pageSize, sortBy: 'NEWEST', ...(status === undefined ? {} : { status }) },
    });
    // Some answers carry the page under "data".
    return rideHistoryPageFromJson(unwrapData(data));
  }
}

export const rideHistoryRepositoryProvider = apiRepositoryProvider('rideHistoryRepositoryProvider', RideHistoryRepository);
