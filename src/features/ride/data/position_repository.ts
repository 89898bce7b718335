import { apiRepositoryProvider } from '@/core/network/api_repository';

import type { RestClient } from './rest_client';
import type { Position } from '../services/location_types';

/** The driver's position as the backend dispatches by it: the online heartbeat and the ride's tracking. */
export class PositionRepository {
  constructor(private readonly client: RestClient) {}

  async send({ latitude, longitude }: Position): Promise<void> {
    await this.client.put('/driver/location', { latitude, longitude });
  }
}

export const positionRepositoryProvider = apiRepositoryProvider('positionRepositoryProvider', PositionRepository);
