/*
 * Lays out a circle and a short bar in one row, then blocks 196, 150 and 64 high, under a
 * translated label; the sizes are fixed and take nothing from the profile, which is not there yet.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/use_text';
import { SkeletonBox, SkeletonCircle, SkeletonColumn } from '@/core/widgets/Skeleton';

/** The home tab's outline while the profile loads. */
export function DashboardLoading() {
  const { t } = useText();
  return (
    <SkeletonColumn gap={16} fill progress label={t('dashboard.shell.loading')}>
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
