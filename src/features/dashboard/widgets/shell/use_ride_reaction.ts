import { useEffect, useEffectEvent, useState } from 'react';

import { showSnack } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';
import type { AsyncValue } from '@/core/state/notifier';
import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { OfferTracker } from './offer_tracker';

export interface RideReaction {
  /** The offer whose sheet is open. */
  sheetRide: RideRequestModel | null;
  cancelledShown: boolean;
  closeSheet: () => void;
  acknowledgeCancelled: () => void;
}

/** What the dashboard does for ride states that need a modal answer or a message. */
export function useRideReaction(selectHome: () => void): RideReaction {
  const rides = useProvider(driverRideProvider);
  const [offers] = useState(() => new OfferTracker());
  const [sheetRide, setSheetRide] = useState<RideRequestModel | null>(null);
  // One flag, so a repeated cancelled state cannot stack a second dialog on the first.
  const [cancelledShown, setCancelledShown] = useState(false);

  const react = useEffectEvent((value: AsyncValue<DriverRideState>, { initial }: { initial: boolean }) => {
    const state = value.value;
    if (state === undefined) return;
    if (offers.opens(state) && state.ride) {
      selectHome();
      setSheetRide(state.ride);
    }
    if (state.phase === DriverRidePhase.cancelledByPassenger) setCancelledShown(true);
    // A message belongs to the change that made it; one found on arrival was already shown.
    if (state.errorMessage && !initial) showSnack({ message: state.errorMessage, tone: 'error' });
  });

  useEffect(() => {
    // A screen built again while an offer is pending must still offer it, or the phase would stay `requested`.
    react(rides.state, { initial: true });
    return rides.subscribe((next) => react(next, { initial: false }));
  }, [rides]);

  return {
    sheetRide,
    cancelledShown,
    closeSheet: () => {
      offers.closed();
      setSheetRide(null);
    },
    acknowledgeCancelled: () => {
      setCancelledShown(false);
      rides._resetToIdle();
    },
  };
}
