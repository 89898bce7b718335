import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { font, useAppTheme } from '../theme';

/** What an empty list shows in its place: a centred symbol and one line. */
export function EmptyListPanel({ icon, text }: { icon: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.root}>
      <Icon source={icon} size={48} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  text: { ...font('body2', '500'), textAlign: 'center' },
});
