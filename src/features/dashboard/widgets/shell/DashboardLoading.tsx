import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonCircle, SkeletonColumn } from '@/core/widgets/Skeleton';

/** The home tab's outline while the profile loads. */
export function DashboardLoading() {
  return (
    <SkeletonColumn gap={16} fill progress label="Loading your dashboard">
      <View style={styles.row}>
        <SkeletonCircle diameter={36} />
        <SkeletonBox width={110} height={20} />
      </View>
      <SkeletonBox height={196} radius={20} />
      <SkeletonBox height={150} radius={20} />
      <SkeletonBox height={64} radius={16} />
    </SkeletonColumn>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 12 } });
