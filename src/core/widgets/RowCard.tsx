import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { font, useAppTheme } from '../theme';
import { shortenedText } from './shortened';

interface Props {
  /** The round badge at the start: its symbol, the symbol's colour and the badge's fill. */
  badge: { icon: string; color: string; background: string };
  title: string;
  /** A line cut at one line (a place, a note). */
  detail?: string;
  /** A line that may wrap (a status, a time). */
  meta?: string;
  amount: string;
  amountColor: string;
  amountLabel?: string;
  /** On a card of its own in a list of cards; otherwise flat, as a line of a card's list. */
  framed?: boolean;
  testID?: string;
}

/** One line of money in a list: a badge, a title with a line or two under it, the amount at the end. */
export function RowCard({ badge, title, detail, meta, amount, amountColor, amountLabel, framed = false, testID }: Props) {
  const theme = useAppTheme();
  const row = (
    <View style={framed ? styles.framedRow : styles.flatRow} testID={testID}>
      <View style={[styles.badge, { backgroundColor: badge.background }]}>
        <Icon source={badge.icon} size={20} color={badge.color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} {...shortenedText} style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        {detail !== undefined ? (
          <Text numberOfLines={1} {...shortenedText} style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
            {detail}
          </Text>
        ) : null}
        {meta !== undefined ? <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>{meta}</Text> : null}
      </View>
      <Text accessibilityLabel={amountLabel} style={[styles.amount, { color: amountColor }]}>
        {amount}
      </Text>
    </View>
  );
  if (!framed) return row;
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.elevation.level2 }]}>
      {row}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 10, borderRadius: 16 },
  framedRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  flatRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...font('body2', '600') },
  line: { ...font('body4', '400') },
  amount: { ...font('body2', '700') },
});
