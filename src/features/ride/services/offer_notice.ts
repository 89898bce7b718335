import type { AppForeground } from '@/core/app_foreground';
import { moneyText } from '@/core/format/locale_money';
import { currentLanguage, text } from '@/core/i18n/text';
import { debugLog } from '@/core/logger';
import type { AsyncValue, Listener } from '@/core/state/notifier';
import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';

import type { RideNoticePlatform } from './ride_notice_types';

/** The notice's words, in the language chosen when the offer arrives. */
const rideNotice = (ride: RideRequestModel) => ({
  title: text('ride.notice.title'),
  body: text('ride.notice.body', { fare: moneyText(currentLanguage(), 'USD', ride.fareEstimate), pickup: ride.fromLocation }),
});

interface RideHolder {
  readonly state: AsyncValue<DriverRideState>;
  subscribe(listener: Listener<AsyncValue<DriverRideState>>): () => void;
}

const offered = (value: AsyncValue<DriverRideState>): RideRequestModel | null => {
  const state = value.value;
  return state?.phase === DriverRidePhase.requested ? state.ride : null;
};

/**
 * An offer that arrives while the app is not in front (screen off, another app open) is posted as a
 * notification, taken away again once the offer is answered, declined or has expired. In front the
 * sheet with its chime does that job.
 */
export class OfferNotice {
  private _shown: { rideId: string; id: Promise<string | null> } | null = null;
  // An offer is posted when it arrives, not when a later state repeats it.
  private _seenRideId: string | null = null;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    private readonly rides: RideHolder,
    private readonly platform: RideNoticePlatform,
    private readonly app: AppForeground,
  ) {}

  start(): void {
    this._unsubscribe = this.rides.subscribe((next) => this._onState(next));
  }

  stop(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._dismiss();
  }

  private _onState(value: AsyncValue<DriverRideState>): void {
    const ride = offered(value);
    if (this._shown && this._shown.rideId !== ride?.rideId) this._dismiss();
    if (!ride || ride.rideId === this._seenRideId) return;
    this._seenRideId = ride.rideId;
    if (this.app.isActive()) return;
    const id = this.platform.post({ ...rideNotice(ride), rideId: ride.rideId }).catch((error: unknown) => {
      debugLog(`offer notice failed (ignored): ${String(error)}`);
      return null;
    });
    this._shown = { rideId: ride.rideId, id };
  }

  private _dismiss(): void {
    const shown = this._shown;
    this._shown = null;
    if (!shown) return;
    void shown.id
      .then((id) => (id === null ? undefined : this.platform.dismiss(id)))
      .catch((error: unknown) => debugLog(`offer notice removal failed (ignored): ${String(error)}`));
  }
}
