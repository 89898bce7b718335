import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { showSnack } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';
import type { AsyncValue } from '@/core/state/notifier';
import { closeOpenDialogs } from '@/core/widgets/dialog_interrupt';
import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { rideFailureText } from '@/features/ride/screens/ride_failure_text';
import { driverWebSocketServiceProvider } from '@/features/ride/services/driver_websocket_service';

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
  // A screen built again while an offer is pending must still offer it, or the phase would stay `requested`;
  // a message found on arrival belongs to an earlier change and was shown then.
  const [offers] = useState(() => {
    const tracker = new OfferTracker();
    const state = rides.state.value;
    if (state) tracker.open(state);
    return tracker;
  });
  const sheetRide = useSyncExternalStore(offers.subscribe, () => offers.ride);
  // One flag, so a repeated cancelled state cannot stack a second dialog on the first.
  const [cancelledShown, setCancelledShown] = useState(() => rides.state.value?.phase === DriverRidePhase.cancelledByPassenger);

  const react = useEffectEvent((value: AsyncValue<DriverRideState>) => {
    const state = value.value;
    if (state === undefined) return;
    if (offers.open(state)) {
      // The offer needs an answer now: whatever dialog the driver had open gives way to its sheet.
      selectHome();
      setCancelledShown(false);
      closeOpenDialogs();
    }
    if (state.phase === DriverRidePhase.cancelledByPassenger) setCancelledShown(true);
    if (state.failure) showSnack({ message: rideFailureText(state.failure), tone: 'error' });
  });

  useEffect(() => rides.subscribe((next) => react(next)), [rides]);

  // An open sheet shows a points notice itself; without one, the notice would be lost.
  const channel = useProvider(driverWebSocketServiceProvider);
  useEffect(
    () =>
      channel.pointsDeductedStream.listen((message) => {
        if (offers.ride === null) showSnack({ message, tone: 'error' });
      }),
    [channel, offers],
  );

  // Stable, so an offer's render of the layer does not reach the dialog that is not shown.
  const closeSheet = useCallback(() => offers.closed(), [offers]);
  const acknowledgeCancelled = useCallback(() => {
    setCancelledShown(false);
    rides.resetToIdle();
  }, [rides]);
  return { sheetRide, cancelledShown, closeSheet, acknowledgeCancelled };
}
