import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FieldBinding } from '@/core/forms/use_form';
import { font } from '@/core/theme';
import { TextField } from '@/core/widgets/TextField';

/** Replaces every edit by its upper-case form; the length is unchanged, so the cursor stays put. */
const _UpperCaseFormatter = (text: string) => text.toUpperCase();

type Props = Pick<FieldBinding, 'value' | 'onChangeText'> & { error?: string | null; maxLength?: number };

export function LicensePlateField(field: Props) {
  return (
    <TextField
      {...field}
      filled
      caption="License plate"
      captionStyle={styles.caption}
      filter={_UpperCaseFormatter}
      placeholder="ABD 1234"
      autoCapitalize="characters"
      autoCorrect={false}
      returnKeyType="next"
      icon="card-text-outline"
      right={<TextInput.Affix text="ZW" />}
    />
  );
}

const styles = StyleSheet.create({
  caption: { ...font('body4', '600'), letterSpacing: 0 },
});
