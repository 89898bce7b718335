/*
 * Maps one ride to the badge, texts and amount of a shared row card, in the current language and
 * theme.
 */
import { rideTimeText } from '@/core/format/locale_date';
import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';

import { isCancelled, referenceTime, type RideHistoryItem } from '../models/ride_history_item';

/** One ride of the history: a cancelled ride shows its fee, muted, under a red cross. */
export function RideTile({ ride }: { ride: RideHistoryItem }) {
  const theme = useAppTheme();
  const { t, language } = useText();
  // This one flag picks the amount, its spoken label, its colour and the badge, so that they
  // cannot disagree. A cancelled ride without a fee shows an amount of 0, not its fare estimate.
  const cancelled = isCancelled(ride);
  // Rides carry no currency of their own: they are dollars.
  const amount = moneyText(language, 'USD', cancelled ? (ride.cancellationFee ?? 0) : ride.fareEstimate);
  // A ride without a destination gets the generic trip title, and one without a pickup place has
  // no detail line.
  return (
    <RowCard
      framed
      badge={
        cancelled
          ? { icon: 'close', color: theme.colors.cancelled, background: theme.colors.cancelledContainer }
          : { icon: 'check', color: theme.colors.success, background: theme.colors.successContainer }
      }
      title={ride.toLocation ?? t('rides.tile.trip')}
      detail={ride.fromLocation !== undefined ? t('rides.tile.from', { place: ride.fromLocation }) : undefined}
      meta={t('rides.tile.meta', { status: ride.displayStatus, time: rideTimeText(language, referenceTime(ride)) })}
      amount={amount}
      amountLabel={t(cancelled ? 'rides.tile.cancellationFee' : 'rides.tile.fare', { amount })}
      amountColor={cancelled ? theme.colors.onSurfaceVariant : theme.colors.onSurface}
    />
  );
}
