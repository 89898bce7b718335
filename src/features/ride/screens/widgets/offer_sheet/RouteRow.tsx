/*
 * Draws the pickup and drop-off texts beside a rail of two icons and a joining line. `RouteRow`
 * only hands each address to a `Place` with its caption; the rail takes no offer data, so new
 * addresses leave it alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import { Caption } from './Caption';

/** Pickup over drop-off, joined by a short line. A new offer re-renders the two places only. */
export const RouteRow = memo(function RouteRow({ from, to }: { from: string; to: string }) {
  const { t } = useText();
  return (
    <View style={styles.row}>
      <Rail />
      <View style={styles.places}>
        <Place caption={t('ride.offer.pickup')} text={from} />
        <Place caption={t('ride.offer.dropoff')} text={to} />
      </View>
    </View>
  );
});

/**
 * The row stretches its children by default, so the rail is as tall as both places and its line
 * fills what the icons leave.
 */
const Rail = memo(function Rail() {
  const theme = useAppTheme();
  return (
    <View style={styles.rail}>
      <Icon source="map-marker" size={20} color={theme.colors.primary} />
      <View style={[styles.line, { backgroundColor: theme.colors.outlineVariant }]} />
      <Icon source="flag-checkered" size={20} color={theme.colors.success} />
    </View>
  );
});

/**
 * Compared by its two strings: an offer that changes only the drop-off skips the pickup.
 */
const Place = memo(function Place({ caption, text }: { caption: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Caption text={caption} />
      <Text style={[styles.place, { color: theme.colors.onSurface }]} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
});

/**
 * `minHeight` keeps the joining line visible beside short addresses, and `flex: 1` on `places`
 * gives long ones a width to wrap in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', paddingVertical: 6 },
  line: { width: 2, flex: 1, minHeight: 14, marginVertical: 2, borderRadius: 1 },
  places: { flex: 1, gap: 10 },
  place: { ...font('body2', '600') },
});
