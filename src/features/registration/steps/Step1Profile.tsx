/*
 * Draws the first wizard page, with the profile photo, names, phone, national ID, date of birth,
 * e-mail and the password typed twice. No form data is kept here: values, messages and upload
 * flags arrive as props, while edits, upload taps and date taps leave through callbacks. Text
 * fields are wired by stepField, which cuts each edit to the field's limit before handing it on.
 * The two refs held here only carry the keyboard focus from e-mail to password to confirmation.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useText } from '@/core/i18n/use_text';
import { FormScope } from '@/core/widgets/FormScope';
import { TextField } from '@/core/widgets/TextField';

import { Caption } from './Caption';
import { stepField, type StepProps } from './step_props';
import { StepPage } from './StepPage';
import { DatePickerField } from '../fields/DatePickerField';
import { FieldPair } from '../fields/FieldPair';
import { PhoneField } from '../fields/PhoneField';
import { PhotoCapture } from '../fields/PhotoCapture';
import { StepTitle } from '../fields/StepTitle';
import { UploadBox } from '../fields/UploadBox';

/**
 * Masking is owned by the parent too, so this page can be unmounted and drawn again without losing
 * anything of its own.
 */
interface Props extends StepProps {
  /**
   * Two separate flags, so one field can be revealed while the other stays masked.
   */
  hidden: { password: boolean; confirm: boolean };
  /**
   * Takes the flag's name, `confirm`, which differs from the input's name, `confirmPassword`.
   */
  onToggleHidden: (field: 'password' | 'confirm') => void;
}

/**
 * Titled number 1, but the same page is step 0 in checkPage and pageProblem.
 */
export function Step1Profile(props: Props) {
  // `props` is also passed on whole, because stepField reads the errors and onChange from it.
  const { inputs, uploading, onUpload, onPickDate, hidden, onToggleHidden } = props;
  const { t } = useText();
  // Focused when the e-mail field is submitted; the `?.` makes that a no-op while the field is not
  // mounted.
  const password = useRef<NativeTextInput>(null);
  const confirm = useRef<NativeTextInput>(null);
  return (
    <StepPage>
      <FormScope>
        <StepTitle
          overline={t('registration.steps.overline', { number: 1, total: 4 })}
          title={t('registration.profile.title')}
          subtitle={t('registration.profile.subtitle')}
        />
        <PhotoCapture url={inputs.files.profile} uploading={uploading.profile} onPress={() => onUpload('profile')} />
        <FieldPair
          first={{
            label: t('registration.profile.firstName'),
            placeholder: t('registration.profile.firstNameHint'),
            icon: 'account-outline',
            ...stepField(props, 'firstName'),
          }}
          second={{
            label: t('registration.profile.lastName'),
            placeholder: t('registration.profile.lastNameHint'),
            ...stepField(props, 'lastName'),
          }}
        />
        <PhoneField label={t('registration.profile.phone')} {...stepField(props, 'phone')} />
        <Caption>{t('registration.profile.nationalId')}</Caption>
        <View style={styles.idBox}>
          <UploadBox
            url={inputs.files.nationalId}
            uploading={uploading.nationalId}
            onPress={() => onUpload('nationalId')}
            icon="card-account-details-outline"
            label={t('registration.profile.nationalIdBox')}
            height={150}
          />
        </View>
        <DatePickerField
          label={t('registration.profile.dateOfBirth')}
          date={inputs.dateOfBirth}
          onPress={() => onPickDate('dateOfBirth')}
        />
        <TextField
          {...stepField(props, 'email')}
          filled
          action="next"
          label={t('registration.profile.email')}
          icon="email-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          onSubmitEditing={() => password.current?.focus()}
        />
        <TextField
          {...stepField(props, 'password')}
          ref={password}
          filled
          action="next"
          label={t('registration.profile.password')}
          icon="lock-outline"
          password={{ hidden: hidden.password, onToggle: () => onToggleHidden('password') }}
          onSubmitEditing={() => confirm.current?.focus()}
        />
        <TextField
          {...stepField(props, 'confirmPassword')}
          ref={confirm}
          filled
          label={t('registration.profile.confirmPassword')}
          icon="lock-outline"
          action="done"
          password={{
            hidden: hidden.confirm,
            onToggle: () => onToggleHidden('confirm'),
            name: 'confirm password',
          }}
        />
      </FormScope>
    </StepPage>
  );
}

/**
 * This 150 repeats the height given to the UploadBox inside, so change both together.
 */
const styles = StyleSheet.create({
  idBox: { height: 150, flexDirection: 'row', marginBottom: 14 },
});
