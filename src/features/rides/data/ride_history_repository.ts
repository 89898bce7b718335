import type { AxiosInstance } from 'axios';

import { apiRepositoryProvider } from '@/core/network/api_repository';

import { isJsonObject } from '../models/json_fields';
import { rideHistoryPageFromJson, type RideHistoryPage } from '../models/ride_history_page';

const PAGE_SIZE = 50;

export class RideHistoryRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The first page (counted from 1), newest first, optionally only rides of one status. */
  async fetch({ status }: { status?: string } = {}): Promise<RideHistoryPage> {
    const { data } = await this.client.get<unknown>('/ride/history/driver', {
      params: { page: 1, pageSize: PAGE_SIZE, sortBy: 'NEWEST', ...(status === undefined ? {} : { status }) },
    });
    return rideHistoryPageFromJson(unwrap(data));
  }
}

/** Some answers carry the page under "data". */
function unwrap(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? body.data : body;
}

export const rideHistoryRepositoryProvider = apiRepositoryProvider('rideHistoryRepositoryProvider', RideHistoryRepository);
