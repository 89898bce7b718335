import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { inter } from '@/core/theme';

export function Caption({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={[styles.caption, { color: theme.colors.onSurface }]}>{children}</Text>;
}

const styles = StyleSheet.create({ caption: { ...inter('700'), fontSize: 14, marginTop: 6, marginBottom: 10 } });
