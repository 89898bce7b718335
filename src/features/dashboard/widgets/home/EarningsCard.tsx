/*
 * Draws an earnings card from four values the caller supplies: a heading with the rating beside
 * it, the amount, and below a divider the trips and the online time. Nothing is fetched or kept
 * here. The amount and the rating go through shared formatters, while the online time is printed
 * as given.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { ratingText } from '@/features/dashboard/widgets/profile/profile_view';

interface Props {
  rating: number;
  /**
   * In dollars, not cents: 140.4 stands for 140 dollars and 40 cents. The card heads it as today's
   * earnings, whatever period the caller has summed.
   */
  totalEarnings: number;
  totalRides: number;
  /**
   * Already formatted by the caller, since it is shown unchanged.
   */
  onlineTime: string;
}

/**
 * The rating chip's visible text and its accessibility label both go through ratingText, so the
 * two cannot disagree on rounding.
 */
export function EarningsCard({ rating, totalEarnings, totalRides, onlineTime }: Props) {
  const theme = useAppTheme();
  // The language is needed besides t because moneyText formats the amount for it.
  const { t, language } = useText();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}>
      <Card.Content style={styles.content}>
        <View style={styles.head}>
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{t('dashboard.home.todaysEarnings')}</Text>
          <View
            style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}
            accessibilityLabel={t('dashboard.home.rating', { rating: ratingText(rating) })}
          >
            <Icon source="star" size={16} color={theme.colors.rating} />
            <Text style={[styles.chipText, { color: theme.colors.onSurface }]}>{ratingText(rating)}</Text>
          </View>
        </View>
        <Text style={[styles.amount, { color: theme.colors.onSurface }]}>{moneyText(language, 'USD', totalEarnings)}</Text>
        <Divider />
        <View style={styles.figures}>
          <Figure label={t('dashboard.home.trips')} value={String(totalRides)} />
          <Figure label={t('dashboard.home.online')} value={onlineTime} />
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * Each figure has flex 1, so the two share the row equally however long their values are.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1 },
  content: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...font('label1', '700'), letterSpacing: 0.8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { ...font('body4', '700') },
  amount: { ...font('display3', '800') },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, gap: 2 },
  figureLabel: { ...font('label2', '600'), letterSpacing: 0.8 },
  figureValue: { ...font('title4', '700') },
});
