import { apiRepositoryProvider } from '@/core/network/api_repository';
import { pathSegment } from '@/core/network/path_segment';

import type { RestClient } from './rest_client';

/** The ride in hand: the answer to an offer and its status changes. */
export class RideRepository {
  constructor(private readonly client: RestClient) {}

  async accept(rideId: string): Promise<void> {
    await this.client.post(`/driver/rides/${pathSegment(rideId)}/accept`);
  }

  async reject(rideId: string): Promise<void> {
    await this.client.post(`/driver/rides/${pathSegment(rideId)}/reject`);
  }

  /** `otp` is the rider's start code, sent with the pick-up only. */
  async changeStatus(rideId: string, status: string, otp?: string): Promise<void> {
    const body = otp === undefined ? { status } : { status, otp };
    await this.client.patch(`/driver/rides/${pathSegment(rideId)}/status`, JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

export const rideRepositoryProvider = apiRepositoryProvider('rideRepositoryProvider', RideRepository);
