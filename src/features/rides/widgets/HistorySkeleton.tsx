/*
 * Draws grey placeholders while the history loads, under a single translated label for the whole
 * column.
 */
import { StyleSheet } from 'react-native';

import { useText } from '@/core/i18n/use_text';
import { SkeletonBox, SkeletonColumn, SkeletonPair } from '@/core/widgets/Skeleton';

/**
 * Six placeholder tiles; the numbers serve only as React keys and say nothing about how many rides
 * will come.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/** Stands for the two totals and a column of ride tiles. */
export function HistorySkeleton() {
  const { t } = useText();
  return (
    <SkeletonColumn gap={10} label={t('rides.history.loading')}>
      <SkeletonPair height={72} radius={16} style={styles.pills} />
      {ROWS.map((row) => (
        <SkeletonBox key={row} height={76} radius={16} />
      ))}
    </SkeletonColumn>
  );
}

const styles = StyleSheet.create({ pills: { marginBottom: 6 } });
