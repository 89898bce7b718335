/*
 * Draws daily totals as an SVG bar chart that fits the measured width of its card. The first
 * render has no width, so only the title and an empty plot of fixed height appear; the layout
 * event then stores the width and the bars are drawn. Days keep the order in which they arrive.
 * The whole plot is exposed as one image whose label lists each day and amount, so the chart can
 * be read without its drawing.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { font, interFamily, typeScale, useAppTheme } from '@/core/theme';

import { barAmount, type DayTotal } from './week_chart';

const HEIGHT = 150;
const VALUE_BAND = 18;
const LABEL_BAND = 22;
/**
 * The room left for bars between the two text bands: 150 - 18 - 22 = 110. Changing a band
 * therefore rescales the bars.
 */
const MAX_BAR = HEIGHT - VALUE_BAND - LABEL_BAND;
const MIN_BAR = 3;

/** The last seven days' earnings as bars, today last, each with its total on top. */
export function WeekChart({ days }: { days: readonly DayTotal[] }) {
  const theme = useAppTheme();
  const { t, language } = useText();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The extra 0 keeps the maximum at zero for an empty list, where Math.max would otherwise return
  // -Infinity.
  const max = Math.max(...days.map((d) => d.total), 0);
  const column = width / days.length;
  // Bars take 56% of a column but stop at 28. Seven days over 300 give columns of about 42.9 and
  // bars of 24; over 350, columns of 50 reach the cap.
  const barWidth = Math.min(28, column * 0.56);
  const summary = days
    .map((d) => t('dashboard.earnings.dayAmount', { day: d.label, amount: moneyText(language, 'USD', d.total) }))
    .join(', ');

  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.elevation.level2 }]}>
      <Card.Content>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{t('dashboard.earnings.lastSevenDays')}</Text>
        <View
          style={styles.plot}
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('dashboard.earnings.byDay', { days: summary })}
        >
          {width > 0 ? (
            <Svg width={width} height={HEIGHT}>
              {days.map((day, i) => {
                // Heights scale to the best day, so with a maximum of 10 a total of 4.5 gives
                // 49.5. Zero days, and totals too small to see, get MIN_BAR; the test on max also
                // avoids dividing by zero.
                const barHeight = max > 0 && day.total > 0 ? Math.max(MIN_BAR, (day.total / max) * MAX_BAR) : MIN_BAR;
                const centre = column * i + column / 2;
                // SVG's y axis runs downwards, so subtracting the height stands each bar on the
                // same base line at 128. The 49.5 bar starts at 78.5, and its amount sits 5 above
                // that.
                const top = VALUE_BAND + MAX_BAR - barHeight;
                const colour = day.isToday ? theme.colors.primary : theme.colors.secondaryContainer;
                // The three siblings share an index, so the letter in front keeps their keys
                // distinct.
                return [
                  <SvgText
                    key={`v${i}`}
                    x={centre}
                    y={top - 5}
                    fontSize={typeScale.label3.fontSize}
                    fontFamily={interFamily['600']}
                    fill={theme.colors.onSurfaceVariant}
                    textAnchor="middle"
                  >
                    {barAmount(day.total, language)}
                  </SvgText>,
                  <Rect key={`b${i}`} x={centre - barWidth / 2} y={top} width={barWidth} height={barHeight} rx={4} fill={colour} />,
                  <SvgText
                    key={`l${i}`}
                    x={centre}
                    y={HEIGHT - 6}
                    fontSize={typeScale.label2.fontSize}
                    fontFamily={day.isToday ? interFamily['700'] : interFamily['500']}
                    fill={day.isToday ? theme.colors.primary : theme.colors.onSurfaceVariant}
                    textAnchor="middle"
                  >
                    {day.label}
                  </SvgText>,
                ];
              })}
            </Svg>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 20 },
  title: { ...font('body2', '600'), marginBottom: 8 },
  plot: { height: HEIGHT },
});
