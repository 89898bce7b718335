import { disposableProvider } from '@/core/state/container';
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

export const rideHistoryProvider = disposableProvider(
  'rideHistoryProvider',
  (ref) => new RideHistoryNotifier(ref.read(rideHistoryRepositoryProvider)),
  { scope: 'account' },
);

export const earningsProvider = disposableProvider(
  'earningsProvider',
  (ref) => new EarningsNotifier(ref.read(rideHistoryRepositoryProvider)),
  {
    scope: 'account',
  },
);
