/*
 * Draws placeholder shapes in the profile's layout while there is no profile to show. The label on
 * the column is the text that tells of the loading, and the circle's 96 equals the default size of
 * ProfileAvatar, so the two belong together when either changes.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/use_text';
import { SkeletonBox, SkeletonCircle, SkeletonColumn } from '@/core/widgets/Skeleton';

/** Stands for the heading, the avatar, the name and rating lines and two tiles. */
export function ProfileSkeleton() {
  const { t } = useText();
  return (
    <SkeletonColumn gap={14} label={t('dashboard.profile.loading')}>
      <SkeletonBox width={110} height={28} />
      <View style={styles.centre}>
        <SkeletonCircle diameter={96} />
        <SkeletonBox width={180} height={20} />
        <SkeletonBox width={120} height={16} />
      </View>
      <SkeletonBox height={56} radius={16} />
      <SkeletonBox height={56} radius={16} />
    </SkeletonColumn>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12, marginVertical: 8 },
});
