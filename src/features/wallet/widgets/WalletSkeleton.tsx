import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonCircle, SkeletonLoader } from '@/core/widgets/Skeleton';

const ROWS = [0, 1, 2, 3];

/** The wallet's shape while the first load runs; it does not scroll. */
export function WalletSkeleton() {
  return (
    <View style={styles.root} testID="wallet-skeleton">
      <SkeletonLoader>
        <View style={styles.column}>
          {/* Sized like the balance card and Paper's 40-point buttons, so nothing jumps when the data lands. */}
          <SkeletonBox height={108} radius={20} />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <SkeletonBox height={40} radius={20} />
            </View>
            <View style={styles.half}>
              <SkeletonBox height={40} radius={20} />
            </View>
          </View>
          <SkeletonBox width={140} height={18} radius={6} />
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              <SkeletonCircle diameter={40} />
              <View style={styles.lines}>
                <SkeletonBox width="60%" height={14} radius={4} />
                <SkeletonBox width="35%" height={12} radius={4} />
              </View>
              <SkeletonBox width={56} height={16} radius={4} />
            </View>
          ))}
        </View>
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  column: { gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 6 },
});
