import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonLoader } from '@/core/widgets/Skeleton';

const ROWS = [0, 1, 2, 3, 4, 5];

/** Stands for the two totals and a column of ride tiles. */
export function HistorySkeleton() {
  return (
    <SkeletonLoader>
      <View style={styles.root} accessibilityLabel="Loading rides">
        <View style={styles.pills}>
          <View style={styles.pill}>
            <SkeletonBox height={72} radius={16} />
          </View>
          <View style={styles.pill}>
            <SkeletonBox height={72} radius={16} />
          </View>
        </View>
        {ROWS.map((row) => (
          <SkeletonBox key={row} height={76} radius={16} />
        ))}
      </View>
    </SkeletonLoader>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 10 },
  pills: { flexDirection: 'row', gap: 12, marginBottom: 6 },
  pill: { flex: 1 },
});
