import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { fmtDateTime } from '@/core/format/date_time';
import { fmtDollars } from '@/core/format/money';
import { colors, font } from '@/core/theme';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

/** One completed trip and what it earned. */
export function TripRow({ ride }: { ride: RideHistoryItem }) {
  const theme = useTheme();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.elevation.level2 }]}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colors.earnedContainer }]}>
          <Icon source="arrow-bottom-left" size={20} color={colors.earned} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {ride.toLocation ?? 'Trip'}
          </Text>
          <Text style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>{fmtDateTime(referenceTime(ride))}</Text>
        </View>
        <Text style={[styles.amount, { color: colors.earned }]}>{`+${fmtDollars(ride.fareEstimate)}`}</Text>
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
  time: { ...font('body4', '400') },
  amount: { ...font('body2', '700') },
});
