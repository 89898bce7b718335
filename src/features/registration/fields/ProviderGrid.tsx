/*
 * Lays out the payout providers as a radio group and reports the pressed one by its code. The grid
 * measures its own width, then decides between two columns and one; until that measurement
 * arrives, percentage widths stand in. The choice itself is held by the parent, while each card
 * remembers only whether its logo failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, layoutTextScale, typeScale, useAppTheme } from '@/core/theme';
import type { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { emojiFor } from '../steps/payout_choices';

/**
 * Used both as the style's gap and in the width sum, so that two cards and the space between them
 * fill a row exactly.
 */
const GAP = 12;
// A card's padding, glyph and check mark, and the room its name needs so that a name like "OneMoney" stays whole.
const CARD_FRAME = 88;
/**
 * Multiplied by the text scale where it is used, as the name grows with the text. The frame above
 * stays fixed: padding 24, glyph 24, check mark 20 and two gaps of 10 make 88.
 */
const NAME_ROOM = 84;

interface Props {
  /**
   * Codes must be unique, since each serves as both the list key and the mark of the selection.
   */
  methods: readonly PaymentMethod[];
  /**
   * A code that matches no method leaves every card unselected.
   */
  chosen: string;
  onChoose: (code: string) => void;
}

/** The payout providers two to a row, or one full-width card a row for a single method or where two leave a name no room. */
export function ProviderGrid({ methods, chosen, onChoose }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  // Zero means not measured yet; onLayout sets it and updates it when the grid's width changes.
  const [width, setWidth] = useState(0);
  // Placed after the hooks, so they run in the same order whether or not the list is empty.
  if (methods.length === 0) {
    return <Text style={[styles.none, { color: theme.colors.error }]}>{t('registration.payout.noProviders')}</Text>;
  }
  const half = width / 2 - GAP / 2;
  // At text scale 1 a half needs 88 + 84 = 172. A grid 340 wide gives 170 - 6 = 164, so cards take
  // the full row; at 360 the half is 174 and two fit. Before measurement this value is 0, and the
  // markup uses the percentage styles instead.
  const cardWidth = methods.length === 1 || half < CARD_FRAME + NAME_ROOM * layoutTextScale ? width : half;
  return (
    <View accessibilityRole="radiogroup" style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {methods.map((method) => (
        <View key={method.code} style={width > 0 ? { width: cardWidth } : methods.length === 1 ? styles.full : styles.half}>
          <ProviderCard method={method} selected={method.code === chosen} onPress={() => onChoose(method.code)} />
        </View>
      ))}
    </View>
  );
}

export function ProviderCard({ method, selected, onPress }: { method: PaymentMethod; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={method.displayName}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.card,
        selected
          ? { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary, borderWidth: 2 }
          : { backgroundColor: theme.colors.paper, borderColor: theme.colors.outlineVariant, borderWidth: 1 },
      ]}
    >
      <Glyph method={method} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{method.displayName}</Text>
        {method.description ? (
          <Text style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>{method.description}</Text>
        ) : null}
      </View>
      {selected ? (
        <View style={[styles.check, { backgroundColor: theme.colors.primary }]}>
          <Icon source="check" size={12} color={theme.colors.onPrimary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The logo at its address, or the provider's emoji when there is none or it cannot be loaded. */
function Glyph({ method }: { method: PaymentMethod }) {
  // Kept per card, so one broken logo does not affect the others. It is not reset while the card
  // stays mounted.
  const [failed, setFailed] = useState(false);
  if (method.logoUrl && !failed) {
    return <Image source={{ uri: method.logoUrl }} style={styles.logo} onError={() => setFailed(true)} />;
  }
  return <Text style={styles.emoji}>{emojiFor(method.code)}</Text>;
}

/**
 * The provisional half is 47% and not 50%, which leaves room for the gap; two halves of 50% plus
 * the gap would wrap.
 */
const styles = StyleSheet.create({
  none: { ...font('body3', '500'), marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginBottom: 16 },
  full: { width: '100%' },
  half: { width: '47%' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12, minHeight: 64 },
  texts: { flex: 1 },
  name: { ...font('body3', '700') },
  description: { ...font('label1', '400'), marginTop: 2 },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
  emoji: { ...typeScale.title1, width: 24, textAlign: 'center' },
});
