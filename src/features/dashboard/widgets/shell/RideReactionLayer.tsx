import { IncomingRideSheet } from '@/features/ride/screens/widgets/incoming_ride_sheet/IncomingRideSheet';

import { PassengerCancelledDialog } from './PassengerCancelledDialog';
import { useRideReaction } from './use_ride_reaction';

/**
 * The ride sheet and the cancelled dialog, apart from the tabs: a request re-renders this layer only, not
 * the screen beneath it.
 */
export function RideReactionLayer({ selectHome }: { selectHome: () => void }) {
  const reaction = useRideReaction(selectHome);
  return (
    <>
      <IncomingRideSheet ride={reaction.sheetRide} onClosed={reaction.closeSheet} />
      <PassengerCancelledDialog visible={reaction.cancelledShown} onAcknowledge={reaction.acknowledgeCancelled} />
    </>
  );
}
