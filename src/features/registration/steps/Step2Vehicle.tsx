import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';
import { TextField } from '@/core/widgets/TextField';

import { Caption } from './Caption';
import { SEAT_CHOICES, VEHICLE_CLASSES } from './choices';
import { stepField, type StepProps } from './step_props';
import { StepPage } from './StepPage';
import { digitsOnly } from './validators';
import { ChoiceTile } from '../fields/ChoiceTile';
import { FieldPair } from '../fields/FieldPair';
import { LicensePlateField } from '../fields/LicensePlateField';
import { StepTitle } from '../fields/StepTitle';
import { UploadBox } from '../fields/UploadBox';
import { VEHICLE_SLOTS } from '../wizard/wizard_inputs';

const PHOTO_LABELS = ['Front', 'Side', 'Back'] as const;

export function Step2Vehicle(props: StepProps) {
  const { inputs, uploading, onChange, onUpload } = props;
  const theme = useAppTheme();
  const year = useRef<NativeTextInput>(null);
  return (
    <StepPage>
      <StepTitle overline="STEP 2 OF 4" title="Vehicle details" subtitle="Tell us about the car you'll be driving." />
      <FieldPair
        first={{ label: 'Make', placeholder: 'Toyota', icon: 'car-outline', ...stepField(props, 'make') }}
        second={{ label: 'Model', placeholder: 'Corolla', ...stepField(props, 'model'), onSubmitEditing: () => year.current?.focus() }}
      />
      <TextField
        {...stepField(props, 'year')}
        ref={year}
        filled
        action="next"
        label="Manufacture year"
        placeholder="2020"
        icon="calendar-outline"
        keyboardType="number-pad"
        filter={digitsOnly}
      />

      <Caption>Passenger seats</Caption>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {SEAT_CHOICES.map((seats) => (
          <ChoiceTile
            key={seats}
            shape="tile"
            label={String(seats)}
            accessibilityLabel={`${seats} seats`}
            selected={inputs.passengerSeats === seats}
            onPress={() => onChange({ passengerSeats: seats })}
          />
        ))}
      </View>

      <Caption>Vehicle class</Caption>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {VEHICLE_CLASSES.map(({ code, label }) => (
          <ChoiceTile
            key={code}
            shape="chip"
            label={label}
            selected={inputs.vehicleClass === code}
            onPress={() => onChange({ vehicleClass: code })}
          />
        ))}
      </View>

      <LicensePlateField {...stepField(props, 'plate')} />
      <TextField {...stepField(props, 'color')} filled action="done" label="Vehicle color" placeholder="White" autoCapitalize="words" />

      <View style={[styles.acRow, { borderColor: theme.colors.outlineVariant }]}>
        <Text style={[styles.acText, { color: theme.colors.onSurface }]}>Working air conditioning (A/C)</Text>
        <Switch accessibilityLabel="Working air conditioning (A/C)" value={inputs.hasAC} onValueChange={(hasAC) => onChange({ hasAC })} />
      </View>

      <Caption>Vehicle photos</Caption>
      <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>Add three clear photos showing the whole car.</Text>
      <View style={styles.photos}>
        {VEHICLE_SLOTS.map((slot, index) => (
          <UploadBox
            key={slot}
            compact
            height={104}
            icon="car-side"
            label={PHOTO_LABELS[index]}
            accessibilityLabel={`${PHOTO_LABELS[index]} vehicle photo`}
            url={inputs.files[slot]}
            uploading={uploading[slot]}
            onPress={() => onUpload(slot)}
          />
        ))}
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 18 },
  acRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 18,
  },
  acText: { ...font('body3', '500'), flex: 1 },
  note: { ...font('body4', '400'), marginTop: -4, marginBottom: 10 },
  photos: { flexDirection: 'row', gap: 10, height: 104 },
});
