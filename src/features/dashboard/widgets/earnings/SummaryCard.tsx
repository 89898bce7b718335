/*
 * Shows one period's caption, total and trip count in a card. It adds nothing up: the figures
 * arrive ready in view, and only their wording and formatting happen here.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import { periodCaption, tripCountText, type Period, type PeriodView } from './period';

/**
 * The caption comes from period and the numbers from view, and nothing checks that they match, so
 * the caller must pass a pair that belongs together. The amount is formatted as US dollars
 * whatever the language.
 */
export function SummaryCard({ period, view }: { period: Period; view: PeriodView }) {
  const theme = useAppTheme();
  const { t, language } = useText();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.primaryContainer }]}>
      <Card.Content style={styles.content}>
        <Text style={[styles.caption, { color: theme.colors.onPrimaryContainer }]}>{t(periodCaption[period])}</Text>
        <Text style={[styles.total, { color: theme.colors.onPrimaryContainer }]}>{moneyText(language, 'USD', view.total)}</Text>
        <Text style={[styles.count, { color: theme.colors.onPrimaryContainer }]}>{tripCountText(view.count, language)}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 20 },
  content: { paddingVertical: 20, gap: 4 },
  caption: { ...font('body3', '500') },
  total: { ...font('display2', '800') },
  count: { ...font('body3', '500') },
});
