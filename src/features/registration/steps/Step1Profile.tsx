import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { FormScope } from '@/core/widgets/FormScope';

import { Caption } from './Caption';
import { stepField, type StepProps } from './step_props';
import { StepPage } from './StepPage';
import { DatePickerField } from '../fields/DatePickerField';
import { PhoneField } from '../fields/PhoneField';
import { PhotoCapture } from '../fields/PhotoCapture';
import { StepTitle } from '../fields/StepTitle';
import { UploadBox } from '../fields/UploadBox';
import { WizardField } from '../fields/WizardField';
import { WizardFieldPair } from '../fields/WizardFieldPair';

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
        <WizardFieldPair
          first={{ label: 'First name', hint: 'Tendai', icon: 'account-outline', ...stepField(props, 'firstName') }}
          second={{ label: 'Last name', hint: 'Moyo', ...stepField(props, 'lastName') }}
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
        <WizardField
          {...stepField(props, 'email')}
          label="Email address"
          icon="email-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          onSubmitEditing={() => password.current?.focus()}
        />
        <WizardField
          {...stepField(props, 'password')}
          inputRef={password}
          label="Password"
          password={{ hidden: hidden.password, onToggle: () => onToggleHidden('password') }}
          onSubmitEditing={() => confirm.current?.focus()}
        />
        <WizardField
          {...stepField(props, 'confirmPassword')}
          inputRef={confirm}
          label="Confirm password"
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
