import { fmtDateTime } from '@/core/format/date_time';
import { Money } from '@/core/format/money';
import { colors } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

const EARNED = { icon: 'arrow-bottom-left', color: colors.success, background: colors.successContainer };

/** One completed trip and what it earned. */
export function TripRow({ ride }: { ride: RideHistoryItem }) {
  return (
    <RowCard
      framed
      badge={EARNED}
      title={ride.toLocation ?? 'Trip'}
      meta={fmtDateTime(referenceTime(ride))}
      amount={`+${Money.dollars(ride.fareEstimate)}`}
      amountColor={colors.success}
    />
  );
}
