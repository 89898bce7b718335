import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { inter } from '@/core/theme';

export const NO_GPS_TEXT = "No GPS signal — riders can't see you yet";

/** Online without a fix for a minute: the backend has no position, so no request will come. */
export function GpsNotice() {
  const theme = useTheme();
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Icon source="crosshairs-off" size={16} color={theme.colors.error} />
      <Text style={[styles.text, { color: theme.colors.error }]}>{NO_GPS_TEXT}</Text>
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
