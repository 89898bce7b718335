import { fmtDateTime } from '@/core/format/date_time';
import { Money } from '@/core/format/money';
import { useAppTheme } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';

import { isCancelled, referenceTime, type RideHistoryItem } from '../models/ride_history_item';

/** One ride of the history: a cancelled ride shows its fee, muted, under a red cross. */
export function RideTile({ ride }: { ride: RideHistoryItem }) {
  const theme = useAppTheme();
  const cancelled = isCancelled(ride);
  const amount = Money.dollars(cancelled ? (ride.cancellationFee ?? 0) : ride.fareEstimate);
  return (
    <RowCard
      framed
      badge={
        cancelled
          ? { icon: 'close', color: theme.colors.cancelled, background: theme.colors.cancelledContainer }
          : { icon: 'check', color: theme.colors.success, background: theme.colors.successContainer }
      }
      title={ride.toLocation ?? 'Trip'}
      detail={ride.fromLocation !== undefined ? `from ${ride.fromLocation}` : undefined}
      meta={`${ride.displayStatus} · ${fmtDateTime(referenceTime(ride))}`}
      amount={amount}
      amountLabel={cancelled ? `Cancellation fee ${amount}` : `Fare ${amount}`}
      amountColor={cancelled ? theme.colors.onSurfaceVariant : theme.colors.onSurface}
    />
  );
}
