import { fmtDateTime } from '@/core/format/date_time';
import { fmtDollars } from '@/core/format/money';
import { RowCard } from '@/core/widgets/RowCard';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';
import { rideColors } from '@/features/rides/widgets/ride_colors';

const EARNED = { icon: 'arrow-bottom-left', color: rideColors.earned, background: rideColors.earnedContainer };

/** One completed trip and what it earned. */
export function TripRow({ ride }: { ride: RideHistoryItem }) {
  return (
    <RowCard
      framed
      badge={EARNED}
      title={ride.toLocation ?? 'Trip'}
      meta={fmtDateTime(referenceTime(ride))}
      amount={`+${fmtDollars(ride.fareEstimate)}`}
      amountColor={rideColors.earned}
    />
  );
}
