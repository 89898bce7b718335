import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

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

interface Props extends StepProps {
  hidden: { password: boolean; confirm: boolean };
  onToggleHidden: (field: 'password' | 'confirm') => void;
}

export function Step1Profile(props: Props) {
  const { inputs, uploading, onUpload, onPickDate, hidden, onToggleHidden } = props;
  const password = useRef<NativeTextInput>(null);
  const confirm = useRef<NativeTextInput>(null);
  return (
    <StepPage>
      <FormScope>
        <StepTitle overline="STEP 1 OF 4" title="Personal profile" subtitle="Your basic information and identity verification." />
        <PhotoCapture url={inputs.files.profile} uploading={uploading.profile} onPress={() => onUpload('profile')} />
        <FieldPair
          first={{ label: 'First name', placeholder: 'Tendai', icon: 'account-outline', ...stepField(props, 'firstName') }}
          second={{ label: 'Last name', placeholder: 'Moyo', ...stepField(props, 'lastName') }}
        />
        <PhoneField label="Phone number" {...stepField(props, 'phone')} />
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
        <TextField
          {...stepField(props, 'email')}
          filled
          action="next"
          label="Email address"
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
          label="Password"
          icon="lock-outline"
          password={{ hidden: hidden.password, onToggle: () => onToggleHidden('password') }}
          onSubmitEditing={() => confirm.current?.focus()}
        />
        <TextField
          {...stepField(props, 'confirmPassword')}
          ref={confirm}
          filled
          label="Confirm password"
          icon="lock-outline"
          action="done"
          password={{ hidden: hidden.confirm, onToggle: () => onToggleHidden('confirm'), name: 'confirm password' }}
        />
      </FormScope>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  idBox: { height: 150, flexDirection: 'row', marginBottom: 14 },
});
