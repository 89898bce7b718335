/*
 * Draws the fare and distance boxes of the offer sheet, with their wording taken from `useText`
 * and their colours from the app theme. Raw numbers come in as props; `fareView` and
 * `distanceText` turn them into display text here, so callers format nothing. The caption is a
 * memoised component of its own, which lets a changed amount re-render without it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import { Caption } from './Caption';
import { distanceText, fareView } from './offer_text';

function InfoBox({ caption, children }: { caption: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Caption text={caption} />
      {children}
    </View>
  );
}

export const FareBox = memo(function FareBox({ fare, meter }: { fare: number; meter: number | null }) {
  const theme = useAppTheme();
  const view = fareView(fare, meter, useText());
  // A missing meter lands here, and so does one that is practically the fare: 12 against 12.004 is
  // still shown as a plain estimate.
  if (view.kind === 'estimate') {
    return (
      <InfoBox caption={view.caption}>
        {/* Brand text, not the brand fill: the amber itself misses 3:1 on the tinted box. */}
        <Text style={[styles.value, { color: theme.colors.brandText }]}>{view.value}</Text>
      </InfoBox>
    );
  }
  // A fare of 12 against a meter of 10 takes the above-meter colour, against 14 the below-meter
  // one; the meter's own figure stands struck through underneath.
  return (
    <InfoBox caption={view.caption}>
      <Text style={[styles.value, { color: view.aboveMeter ? theme.colors.aboveMeter : theme.colors.belowMeter }]}>{view.value}</Text>
      <Text style={[styles.meter, { color: theme.colors.onSurfaceVariant }]}>{view.meter}</Text>
    </InfoBox>
  );
});

export const DistanceBox = memo(function DistanceBox({ meters }: { meters: number }) {
  const theme = useAppTheme();
  const texts = useText();
  return (
    <InfoBox caption={texts.t('ride.offer.distance')}>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{distanceText(meters, texts)}</Text>
    </InfoBox>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, gap: 2 },
  value: { ...font('title1', '800') },
  meter: { ...font('label1', '500'), textDecorationLine: 'line-through' },
});
