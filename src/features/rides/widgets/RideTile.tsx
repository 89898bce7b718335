import { useTheme } from 'react-native-paper';

import { fmtDateTime } from '@/core/format/date_time';
import { Money } from '@/core/format/money';
import { colors } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';

import { isCancelled, referenceTime, type RideHistoryItem } from '../models/ride_history_item';

const DONE = { icon: 'check', color: colors.success, background: colors.successContainer };
const CANCELLED = { icon: 'close', color: colors.cancelled, background: colors.cancelledContainer };

/** One ride of the history: a cancelled ride shows its fee, muted, under a red cross. */
export function RideTile({ ride }: { ride: RideHistoryItem }) {
  const theme = useTheme();
  const cancelled = isCancelled(ride);
  const amount = Money.dollars(cancelled ? (ride.cancellationFee ?? 0) : ride.fareEstimate);
  return (
    <RowCard
      framed
      badge={cancelled ? CANCELLED : DONE}
      title={ride.toLocation ?? 'Trip'}
      detail={ride.fromLocation !== undefined ? `from ${ride.fromLocation}` : undefined}
      meta={`${ride.displayStatus} · ${fmtDateTime(referenceTime(ride))}`}
      amount={amount}
      amountLabel={cancelled ? `Cancellation fee ${amount}` : `Fare ${amount}`}
      amountColor={cancelled ? theme.colors.onSurfaceVariant : theme.colors.onSurface}
    />
  );
}
