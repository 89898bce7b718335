import { useText } from '@/core/i18n/use_text';
import { SkeletonBox, SkeletonColumn } from '@/core/widgets/Skeleton';

/** The seven-day chart's card: its title and its plot. */
export const WEEK_CHART_BLOCK = 200;

/** Stands for the heading, the selector, the card, the button, the seven-day chart and two trips. */
export function EarningsSkeleton() {
  const { t } = useText();
  return (
    <SkeletonColumn gap={14} label={t('dashboard.earnings.loading')}>
      <SkeletonBox width={140} height={28} />
      <SkeletonBox height={44} radius={14} />
      <SkeletonBox height={128} radius={20} />
      <SkeletonBox height={44} radius={22} />
      <SkeletonBox height={WEEK_CHART_BLOCK} radius={20} />
      <SkeletonBox height={72} radius={16} />
      <SkeletonBox height={72} radius={16} />
    </SkeletonColumn>
  );
}
