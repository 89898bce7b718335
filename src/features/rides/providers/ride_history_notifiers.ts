import { provider, type Container } from '@/core/state/container';
import { AsyncNotifier } from '@/core/state/notifier';

import { rideHistoryRepositoryProvider, type RideHistoryRepository } from '../data/ride_history_repository';
import type { RideHistoryPage } from '../models/ride_history_page';

/** Loads one filtered page on creation; a reload shows loading again, then the page or the error. */
abstract class RidePageNotifier extends AsyncNotifier<RideHistoryPage> {
  constructor(
    private readonly repository: RideHistoryRepository,
    private readonly status?: string,
  ) {
    super();
    void this.refresh();
  }

  /** Never fails: a failure becomes the error state. */
  refresh(): Promise<void> {
    return this.load(() => this.repository.fetch(this.status === undefined ? {} : { status: this.status }));
  }
}

/** All rides, for the history screen. */
export class RideHistoryNotifier extends RidePageNotifier {}

/** Completed rides only, for the earnings tab. */
export class EarningsNotifier extends RidePageNotifier {
  constructor(repository: RideHistoryRepository) {
    super(repository, 'COMPLETED');
  }
}

export const rideHistoryProvider = provider('rideHistoryProvider', (ref) => {
  const notifier = new RideHistoryNotifier(ref.read(rideHistoryRepositoryProvider));
  ref.onDispose(() => notifier.dispose());
  return notifier;
});

export const earningsProvider = provider('earningsProvider', (ref) => {
  const notifier = new EarningsNotifier(ref.read(rideHistoryRepositoryProvider));
  ref.onDispose(() => notifier.dispose());
  return notifier;
});

/** The pages belong to the signed-in driver; sign-out drops them so the next driver never sees them. */
export function forgetRideHistory(container: Container): void {
  container.invalidate(rideHistoryProvider);
  container.invalidate(earningsProvider);
}
