import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';

export function Caption({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[styles.caption, { color: theme.colors.onSurface }]}>{children}</Text>;
}

const styles = StyleSheet.create({ caption: { ...font('body3', '700'), marginTop: 6, marginBottom: 10 } });
