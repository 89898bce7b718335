import { useEffect } from 'react';

import { useProvider } from '@/core/state/hooks';
import { IncomingRideSheet } from '@/features/ride/screens/widgets/incoming_ride_sheet/IncomingRideSheet';
import { rideAlertProvider } from '@/features/ride/screens/widgets/incoming_ride_sheet/ride_alert';

import { PassengerCancelledDialog } from './PassengerCancelledDialog';
import { useRideReaction } from './use_ride_reaction';

/**
 * The ride sheet and the cancelled dialog, apart from the tabs: a request re-renders this layer only, not
 * the screen beneath it.
 */
export function RideReactionLayer({ selectHome }: { selectHome: () => void }) {
  const reaction = useRideReaction(selectHome);
  const alert = useProvider(rideAlertProvider);
  useEffect(() => alert.prepare(), [alert]);
  return (
    <>
      <IncomingRideSheet ride={reaction.sheetRide} onClosed={reaction.closeSheet} />
      <PassengerCancelledDialog visible={reaction.cancelledShown} onAcknowledge={reaction.acknowledgeCancelled} />
    </>
  );
}
