import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { inter } from '@/core/theme';

import { useChannelDownTooLong } from './use_channel_down';

/** Said only when the ride channel itself has been down a while: no request can reach the driver meanwhile. */
export function ChannelNotice() {
  const theme = useTheme();
  const down = useChannelDownTooLong();
  if (!down) return null;
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Icon source="access-point-network-off" size={16} color={theme.colors.error} />
      <Text style={[styles.text, { color: theme.colors.error }]}>Reconnecting to ride requests…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  text: { ...inter('600'), fontSize: 13 },
});
