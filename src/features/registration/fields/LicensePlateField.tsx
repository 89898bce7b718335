import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';
import { AppTextField } from '@/core/widgets/AppTextField';
import { decorativeAdornment } from '@/core/widgets/PaperIcon';

import { FieldError } from './FieldError';

/** Replaces every edit by its upper-case form; the length is unchanged, so the cursor stays put. */
const _UpperCaseFormatter = (text: string) => text.toUpperCase();

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
}

export function LicensePlateField({ value, onChangeText, error }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>License plate</Text>
      <AppTextField
        accessibilityLabel="License plate"
        placeholder="ABD 1234"
        value={value}
        onChangeText={(text) => onChangeText(_UpperCaseFormatter(text))}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        left={<TextInput.Icon icon="card-text-outline" {...decorativeAdornment} />}
        right={<TextInput.Affix text="ZW" />}
        error={Boolean(error)}
        style={{ backgroundColor: theme.colors.elevation.level1 }}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  caption: { ...font('body4', '600'), marginBottom: 6 },
});
