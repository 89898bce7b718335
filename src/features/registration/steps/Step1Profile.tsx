import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FormScope } from '@/core/widgets/FormScope';

import { DatePickerField } from '../fields/DatePickerField';
import { OField } from '../fields/OField';
import { PhoneField } from '../fields/PhoneField';
import { PhotoCapture } from '../fields/PhotoCapture';
import { StepTitle } from '../fields/StepTitle';
import { UploadBox } from '../fields/UploadBox';
import { Caption } from './Caption';
import type { StepProps } from './step_props';
import { StepPage } from './StepPage';

interface Props extends StepProps {
  hidden: { password: boolean; confirm: boolean };
  onToggleHidden: (field: 'password' | 'confirm') => void;
}

// An element, not a component of its own: Paper draws only adornments whose type is TextInput.Icon itself.
function eyeButton(hidden: boolean, onPress: () => void, what: string) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      accessibilityLabel={hidden ? `Show ${what}` : `Hide ${what}`}
      onPress={onPress}
    />
  );
}

export function Step1Profile({ inputs, errors, uploading, onChange, onUpload, onPickDate, hidden, onToggleHidden }: Props) {
  const lastName = useRef<NativeTextInput>(null);
  const password = useRef<NativeTextInput>(null);
  const confirm = useRef<NativeTextInput>(null);
  return (
    <StepPage>
      <FormScope>
        <StepTitle overline="STEP 1 OF 4" title="Personal profile" subtitle="Your basic information and identity verification." />
        <PhotoCapture url={inputs.files.profile} uploading={uploading.profile} onPress={() => onUpload('profile')} />
        <View style={styles.row}>
          <OField
            style={styles.half}
            label="First name"
            hint="Tendai"
            icon="account-outline"
            value={inputs.firstName}
            onChangeText={(firstName) => onChange({ firstName })}
            autoCapitalize="words"
            onSubmitEditing={() => lastName.current?.focus()}
            error={errors.firstName}
          />
          <OField
            style={styles.half}
            inputRef={lastName}
            label="Last name"
            hint="Moyo"
            value={inputs.lastName}
            onChangeText={(lastNameText) => onChange({ lastName: lastNameText })}
            autoCapitalize="words"
            error={errors.lastName}
          />
        </View>
        <PhoneField label="Phone number" value={inputs.phone} onChangeText={(phone) => onChange({ phone })} error={errors.phone} />
        <Caption>National ID</Caption>
        <View style={styles.idBox}>
          <UploadBox
            url={inputs.files.nationalId}
            uploading={uploading.nationalId}
            onPress={() => onUpload('nationalId')}
            icon="card-account-details-outline"
            label="Tap to photograph your National ID"
            height={150}
          />
        </View>
        <DatePickerField label="Date of birth" date={inputs.dateOfBirth} onPress={() => onPickDate('dateOfBirth')} />
        <OField
          label="Email address"
          icon="email-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          value={inputs.email}
          onChangeText={(email) => onChange({ email })}
          onSubmitEditing={() => password.current?.focus()}
          error={errors.email}
        />
        <OField
          inputRef={password}
          label="Password"
          icon="lock-outline"
          secure={hidden.password}
          autoCapitalize="none"
          trailing={eyeButton(hidden.password, () => onToggleHidden('password'), 'password')}
          value={inputs.password}
          onChangeText={(passwordText) => onChange({ password: passwordText })}
          onSubmitEditing={() => confirm.current?.focus()}
          error={errors.password}
        />
        <OField
          inputRef={confirm}
          label="Confirm password"
          icon="lock-outline"
          action="done"
          secure={hidden.confirm}
          autoCapitalize="none"
          trailing={eyeButton(hidden.confirm, () => onToggleHidden('confirm'), 'confirm password')}
          value={inputs.confirmPassword}
          onChangeText={(confirmPassword) => onChange({ confirmPassword })}
          error={errors.confirmPassword}
        />
      </FormScope>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  idBox: { height: 150, flexDirection: 'row', marginBottom: 14 },
});
