import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FieldBinding } from '@/core/forms/use_form';
import { useText } from '@/core/i18n/use_text';
import { font } from '@/core/theme';
import { TextField } from '@/core/widgets/TextField';

/** Replaces every edit by its upper-case form; the length is unchanged, so the cursor stays put. */
const _UpperCaseFormatter = (text: string) => text.toUpperCase();

type Props = Pick<FieldBinding, 'value' | 'onChangeText'> & { error?: string | null; maxLength?: number };

// An example plate: the same in every language.
const _EXAMPLE_PLATE = 'ABD 1234';

export function LicensePlateField(field: Props) {
  const { t } = useText();
  return (
    <TextField
      {...field}
      filled
      caption={t('registration.vehicle.plate')}
      captionStyle={styles.caption}
      filter={_UpperCaseFormatter}
      placeholder={_EXAMPLE_PLATE}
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
