/*
 * Draws an offer's fare and distance as two tinted boxes that share one frame. The fare box leaves
 * the comparison with the meter to `fareView` and only picks layout and colour from its result;
 * the distance box gets its text from `distanceText`. Both exported boxes are memoised on plain
 * numbers, so a parent render with equal values skips them.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { inter } from '@/core/theme';

import { distanceText, fareView } from './offer_text';

// Deep tones: the value sits on the sheet's tinted boxes, where lighter ones miss 4.5:1.
export const ABOVE_METER_GREEN = '#1B5E20';
export const BELOW_METER_ORANGE = '#9C4400';

/**
 * Memoising this frame would gain nothing: its children are new elements on every render of the
 * box around it.
 */
function InfoBox({ caption, children }: { caption: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{caption}</Text>
      {children}
    </View>
  );
}

export const FareBox = memo(function FareBox({ fare, meter }: { fare: number; meter: number | null }) {
  const theme = useTheme();
  const view = fareView(fare, meter);
  // The estimate returns first, so `aboveMeter` and `meter` are read only for a fare that is set
  // against the meter.
  if (view.kind === 'estimate') {
    return (
      <InfoBox caption={view.caption}>
        <Text style={[styles.value, { color: theme.colors.primary }]}>{view.value}</Text>
      </InfoBox>
    );
  }
  return (
    <InfoBox caption={view.caption}>
      <Text style={[styles.value, { color: view.aboveMeter ? ABOVE_METER_GREEN : BELOW_METER_ORANGE }]}>{view.value}</Text>
      <Text style={[styles.meter, { color: theme.colors.onSurfaceVariant }]}>{view.meter}</Text>
    </InfoBox>
  );
});

/**
 * The theme is read from context, so a theme change still re-renders the box when `meters` stays
 * equal.
 */
export const DistanceBox = memo(function DistanceBox({ meters }: { meters: number }) {
  const theme = useTheme();
  return (
    <InfoBox caption="DISTANCE">
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{distanceText(meters)}</Text>
    </InfoBox>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, gap: 2 },
  caption: { ...inter('600'), fontSize: 11, letterSpacing: 0.8 },
  value: { ...inter('800'), fontSize: 22 },
  meter: { ...inter('500'), fontSize: 12, textDecorationLine: 'line-through' },
});
