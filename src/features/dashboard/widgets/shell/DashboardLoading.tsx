import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonCircle, SkeletonLoader } from '@/core/widgets/Skeleton';

/** The home tab's outline while the profile loads. */
export function DashboardLoading() {
  return (
    <View style={styles.root} accessibilityLabel="Loading your dashboard" accessibilityRole="progressbar">
      <SkeletonLoader>
        <View style={styles.column}>
          <View style={styles.row}>
            <SkeletonCircle diameter={36} />
            <SkeletonBox width={110} height={20} />
          </View>
          <SkeletonBox height={196} radius={20} />
          <SkeletonBox height={150} radius={20} />
          <SkeletonBox height={64} radius={16} />
        </View>
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
