import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { fmtDateTime } from '@/core/format/date_time';
import { fmtDollars } from '@/core/format/money';
import { colors, font } from '@/core/theme';

import { isCancelled, referenceTime, type RideHistoryItem } from '../models/ride_history_item';

/** One ride of the history: a cancelled ride shows its fee, muted, under a red cross. */
export function RideTile({ ride }: { ride: RideHistoryItem }) {
  const theme = useTheme();
  const cancelled = isCancelled(ride);
  const amount = cancelled ? (ride.cancellationFee ?? 0) : ride.fareEstimate;
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.elevation.level2 }]}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: cancelled ? colors.cancelledContainer : colors.earnedContainer }]}>
          <Icon source={cancelled ? 'close' : 'check'} size={20} color={cancelled ? colors.cancelled : colors.earned} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {ride.toLocation ?? 'Trip'}
          </Text>
          {ride.fromLocation !== undefined ? (
            <Text numberOfLines={1} style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
              {`from ${ride.fromLocation}`}
            </Text>
          ) : null}
          <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
            {`${ride.displayStatus} · ${fmtDateTime(referenceTime(ride))}`}
          </Text>
        </View>
        <Text
          accessibilityLabel={cancelled ? `Cancellation fee ${fmtDollars(amount)}` : `Fare ${fmtDollars(amount)}`}
          style={[styles.amount, { color: cancelled ? theme.colors.onSurfaceVariant : theme.colors.onSurface }]}
        >
          {fmtDollars(amount)}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 10, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...font('body2', '600') },
  line: { ...font('body4', '400') },
  amount: { ...font('body2', '700') },
});
