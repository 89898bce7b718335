import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { colors, font } from '@/core/theme';

export function CompletedPanel() {
  const theme = useTheme();
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <View style={styles.badge}>
        <Icon source="check" size={30} color={colors.onFill} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Ride Completed!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('title2', '800') },
});
