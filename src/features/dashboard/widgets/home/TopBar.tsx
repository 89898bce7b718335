/*
 * Draws the bar at the top of the dashboard: the driver's avatar, the wordmark with a pill while
 * online, and a notification bell. It is driven by its three props and the theme, keeps no state
 * and reports nothing back to its parent. The wordmark and the pill share the flexible middle, so
 * the avatar and the bell keep their width.
 */
import { View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, typeScale, useAppTheme } from '@/core/theme';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';
import { ProfileAvatar } from '@/features/dashboard/widgets/profile/ProfileAvatar';

interface Props {
  firstName: string;
  /**
   * Null when there is no picture; it is passed on to the avatar together with the first name,
   * from which an initial can be drawn.
   */
  imageUrl: string | null;
  /**
   * Decides only whether the pill is drawn; the wordmark stays in either case.
   */
  online: boolean;
}

export function TopBar({ firstName, imageUrl, online }: Props) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <View style={styles.bar}>
      <ProfileAvatar firstName={firstName} imageUrl={imageUrl} size={36} initialStyle={styles.initial} />
      {/* With large text the pill goes under the wordmark, keeping the bell on screen. */}
      <View style={styles.brand}>
        <Text style={[styles.wordmark, { color: theme.colors.primary }]}>{t('dashboard.brand')}</Text>
        {online ? (
          <View style={[styles.pill, { backgroundColor: theme.colors.success }]} accessibilityLabel={t('dashboard.topBar.youAreOnline')}>
            <View style={styles.dot} />
            <Text style={styles.pillText}>{t('dashboard.topBar.online')}</Text>
          </View>
        ) : null}
      </View>
      <View>
        <Tooltip title={t('dashboard.topBar.notifications')}>
          {/* Nothing to open yet: the bell is there for the notifications to come. */}
          <IconButton
            icon="bell-outline"
            accessibilityLabel={t('dashboard.topBar.notifications')}
            style={iconTarget}
            onPress={() => undefined}
          />
        </Tooltip>
        <View style={[styles.badge, { backgroundColor: theme.colors.error }]} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * Built from the theme because the pill's dot and text take the colour that goes with its success
 * background, and must follow a theme change together. The badge is placed by fixed offsets from
 * the corner of the view around the bell, so a change to the bell's touch target moves it relative
 * to the icon. It ignores touches, which lets a tap on it reach the bell.
 */
const useStyles = makeStyles((theme) => ({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 16, paddingRight: 4, paddingVertical: 6 },
  wordmark: { ...font('title1', '800'), letterSpacing: -0.3 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: theme.colors.onSuccess },
  pillText: { ...font('label2', '700'), color: theme.colors.onSuccess, letterSpacing: 0.6 },
  brand: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
  badge: { position: 'absolute', top: 12, right: 13, width: 8, height: 8, borderRadius: 4 },
  initial: { ...typeScale.body1 },
}));
