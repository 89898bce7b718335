// steps/: one folder for the wizard's four pages, their checks and choice lists, since a page with its checks
// is too much for one widgets/ file and the pages share only each other.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

export function Caption({ children }: { children: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.caption, { color: theme.colors.onSurface }]}>{children}</Text>;
}

const styles = StyleSheet.create({ caption: { ...font('body3', '700'), marginTop: 6, marginBottom: 10 } });
