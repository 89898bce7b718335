import { Text } from 'react-native-paper';

/**
 * A screen's title for `Appbar.Content`: Paper cuts a string title to one line, which a longer language or
 * large text on a small phone turns into "Chinja pa…"; this one takes a second line instead.
 */
export function AppBarTitle({ text }: { text: string }) {
  return (
    <Text variant="titleLarge" numberOfLines={2} accessibilityRole="header">
      {text}
    </Text>
  );
}
