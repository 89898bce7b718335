import { apiRepositoryProvider } from '@/core/network/api_repository';
import { NO_LIMIT } from '@/core/time_limit';
import type { RestClient } from '@/features/ride/data/rest_client';
import type { Position } from '@/features/ride/services/location_types';

import { DriverProfile } from '../models/driver_profile';

/** The driver's profile and online presence; `limit` ends a call that the sign-out no longer waits for. */
export class DriverRepository {
  constructor(private readonly client: RestClient) {}

  async fetchProfile(): Promise<DriverProfile> {
    const { data } = await this.client.get('/driver/profile');
    return DriverProfile.fromJson(data);
  }

  /** Going online sends where the driver is, so that the first offer can come at once. */
  async setOnline(online: boolean, position: Position | null = null, limit: AbortSignal = NO_LIMIT): Promise<void> {
    const body = position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
    await this.client.patch(`/driver/status?online=${online}`, body, { signal: limit });
  }

  /** Seeds the dispatch area with the position the driver went online at. */
  async sendOnline({ latitude, longitude }: Position): Promise<void> {
    await this.client.put('/driver/online', { latitude, longitude });
  }

  async sendOffline(limit: AbortSignal = NO_LIMIT): Promise<void> {
    await this.client.put('/driver/offline', undefined, { signal: limit });
  }
}

export const driverRepositoryProvider = apiRepositoryProvider('driverRepositoryProvider', DriverRepository);
