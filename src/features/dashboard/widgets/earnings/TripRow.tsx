import { fmtDateTime } from '@/core/format/date_time';
import { Money } from '@/core/format/money';
import { useAppTheme } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

/** One completed trip and what it earned. */
export function TripRow({ ride }: { ride: RideHistoryItem }) {
  const theme = useAppTheme();
  return (
    <RowCard
      framed
      badge={{ icon: 'arrow-bottom-left', color: theme.colors.success, background: theme.colors.successContainer }}
      title={ride.toLocation ?? 'Trip'}
      meta={fmtDateTime(referenceTime(ride))}
      amount={`+${Money.dollars(ride.fareEstimate)}`}
      amountColor={theme.colors.success}
    />
  );
}
