/*
 * Shows a centred check badge above a line saying the ride is completed, in a polite live region,
 * with no action to take.
 */
import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, makeStyles, useAppTheme } from '@/core/theme';

/**
 * Takes no props and runs no timer, so whatever renders it decides how long the message stays.
 */
export function CompletedPanel() {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <View style={styles.badge}>
        <Icon source="check" size={30} color={theme.colors.onSuccess} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{t('dashboard.ride.completed')}</Text>
    </View>
  );
}

/**
 * The radius of 28 is half the badge's side of 56, which makes it a circle; change them together.
 */
const useStyles = makeStyles((theme) => ({
  panel: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('title2', '800') },
}));
