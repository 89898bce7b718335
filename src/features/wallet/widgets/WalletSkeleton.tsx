import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonCircle, SkeletonColumn, SkeletonPair } from '@/core/widgets/Skeleton';

const ROWS = [0, 1, 2, 3];

/** The wallet's shape while the first load runs; it does not scroll. */
export function WalletSkeleton() {
  return (
    <SkeletonColumn gap={16} fill testID="wallet-skeleton">
      {/* Sized like the balance card and Paper's 40-point buttons, so nothing jumps when the data lands. */}
      <SkeletonBox height={108} radius={20} />
      <SkeletonPair height={40} radius={20} />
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
    </SkeletonColumn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 6 },
});
