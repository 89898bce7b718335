/*
 * Maps one ride onto the shared row card, with its destination, time and fare.
 */
import { rideTimeText } from '@/core/format/locale_date';
import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { RowCard } from '@/core/widgets/RowCard';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

/** One completed trip and what it earned. */
export function TripRow({ ride }: { ride: RideHistoryItem }) {
  // The generic trip title replaces only a null or undefined destination; an empty one would stay
  // empty. A fare of 4.5 reads +$4.50 in English.
  const theme = useAppTheme();
  const { t, language } = useText();
  return (
    <RowCard
      framed
      badge={{ icon: 'arrow-bottom-left', color: theme.colors.success, background: theme.colors.successContainer }}
      title={ride.toLocation ?? t('dashboard.earnings.trip')}
      meta={rideTimeText(language, referenceTime(ride))}
      amount={`+${moneyText(language, 'USD', ride.fareEstimate)}`}
      amountColor={theme.colors.success}
    />
  );
}
