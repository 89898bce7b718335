import { useEffect } from 'react';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { debugLog } from '@/core/logger';
import { useHoldBack } from '@/core/router/use_hold_back';
import { useProvider, useWatch } from '@/core/state/hooks';
import { usePaintedSince } from '@/core/use_painted_since';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { OfferSheet } from '@/features/ride/screens/widgets/offer_sheet/OfferSheet';
import { rideAlertProvider } from '@/features/ride/screens/widgets/offer_sheet/ride_alert';

import { PassengerCancelledDialog } from './PassengerCancelledDialog';
import { useRideReaction } from './use_ride_reaction';

/**
 * The ride sheet and the cancelled dialog, apart from the tabs: an offer re-renders this layer only, not
 * the screen beneath it. Both wait, mounted and hidden, from just after the screen beneath is first painted, so
 * a start draws the tabs without them; one needed sooner (an offer on a channel that opened during the loading
 * view) mounts at once.
 */
export function RideReactionLayer({ selectHome, screenShown }: { selectHome: () => void; screenShown: boolean }) {
  const rides = useProvider(driverRideProvider);
  const reaction = useRideReaction(selectHome);
  const needed = reaction.sheetRide !== null || reaction.cancelledShown;
  const mounted = usePaintedSince(screenShown || needed) || needed;
  const alert = useProvider(rideAlertProvider);
  const whileAway = useWatch(driverRideProvider, (state) => state.value?.cancelledWhileAway ?? false);
  useEffect(() => alert.prepare(), [alert]);
  // An offer or a ride in hand needs an answer on this screen: the browser's back must not take the driver away.
  const rideInHand = useWatch(driverRideProvider, (state) => (state.value?.phase ?? DriverRidePhase.idle) !== DriverRidePhase.idle);
  useHoldBack(rideInHand || reaction.sheetRide !== null);

  // An offer whose sheet cannot be shown is declined on close, so the ride phase does not stay `requested`.
  const declineBrokenOffer = () => {
    rides.rejectRide().catch((error: unknown) => debugLog(`ride answer failed (ignored): ${String(error)}`));
    reaction.closeSheet();
  };
  if (!mounted) return null;
  return (
    <>
      <OverlayBoundary part="incoming-ride" open={reaction.sheetRide !== null} onClose={declineBrokenOffer}>
        <OfferSheet ride={reaction.sheetRide} onClosed={reaction.closeSheet} />
      </OverlayBoundary>
      <OverlayBoundary part="passenger-cancelled" open={reaction.cancelledShown} onClose={reaction.acknowledgeCancelled}>
        <PassengerCancelledDialog visible={reaction.cancelledShown} whileAway={whileAway} onAcknowledge={reaction.acknowledgeCancelled} />
      </OverlayBoundary>
    </>
  );
}
