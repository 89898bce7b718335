/*
 * Draws the second wizard page, which describes the vehicle and collects its photos. Text fields
 * go through stepField, which caps the text and turns an edit into a patch, while the seat tiles,
 * class chips and the switch call onChange themselves with a patch of one key. Photo taps report
 * the slot, and the picture and busy flag for that slot come back through the props. Nothing
 * entered is stored here, so a tile looks selected only after the parent has passed the new inputs
 * down.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { VEHICLE_CLASSES } from '@/core/vehicle_classes';
import { TextField } from '@/core/widgets/TextField';

import { Caption } from './Caption';
import { SEAT_CHOICES } from './choices';
import { stepField, type StepProps } from './step_props';
import { StepPage } from './StepPage';
import { digitsOnly } from './validators';
import { ChoiceTile } from '../fields/ChoiceTile';
import { FieldPair } from '../fields/FieldPair';
import { LicensePlateField } from '../fields/LicensePlateField';
import { StepTitle } from '../fields/StepTitle';
import { UploadBox } from '../fields/UploadBox';
import { VEHICLE_SLOTS } from '../wizard/wizard_inputs';

// Each box's label, and its name: the label with what it is a photo of.
const PHOTO_TEXTS = [
  { label: 'registration.vehicle.front', name: 'registration.vehicle.frontPhoto' },
  { label: 'registration.vehicle.side', name: 'registration.vehicle.sidePhoto' },
  { label: 'registration.vehicle.back', name: 'registration.vehicle.backPhoto' },
] as const;

/**
 * PHOTO_TEXTS is paired with VEHICLE_SLOTS by position, so the two lists must keep the same order
 * and length. The slot at index 1 gets the side texts whatever its name is, and a fourth slot
 * would find no entry and throw on `.label`. Adding or moving a slot means editing both lists.
 */
export function Step2Vehicle(props: StepProps) {
  // A patch names just the keys that change, so the parent has to merge it into the inputs: a tap
  // on the 6 tile sends { passengerSeats: 6 } and nothing else. Selection compares with ===, so
  // the stored seat count must be the number 6, not the text "6".
  const { inputs, uploading, onChange, onUpload } = props;
  const theme = useAppTheme();
  const { t } = useText();
  // Lets the model field hand the focus to the year field. That field's filter keeps digits only,
  // turning "20a24" into "2024"; a number out of range, such as 1890, can still be typed and is
  // refused by validateYear when the page is checked.
  const year = useRef<NativeTextInput>(null);
  return (
    <StepPage>
      <StepTitle
        overline={t('registration.steps.overline', { number: 2, total: 4 })}
        title={t('registration.vehicle.title')}
        subtitle={t('registration.vehicle.subtitle')}
      />
      <FieldPair
        first={{ label: t('registration.vehicle.make'), placeholder: 'Toyota', icon: 'car-outline', ...stepField(props, 'make') }}
        second={{
          label: t('registration.vehicle.model'),
          placeholder: 'Corolla',
          ...stepField(props, 'model'),
          // Stands after the spread so that nothing in the binding can replace it. The year field
          // lies outside this pair, so the jump to it is set up here.
          onSubmitEditing: () => year.current?.focus(),
        }}
      />
      <TextField
        {...stepField(props, 'year')}
        ref={year}
        filled
        action="next"
        label={t('registration.vehicle.year')}
        placeholder="2020"
        icon="calendar-outline"
        keyboardType="number-pad"
        filter={digitsOnly}
      />

      <Caption>{t('registration.vehicle.seats')}</Caption>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {SEAT_CHOICES.map((seats) => (
          <ChoiceTile
            key={seats}
            shape="tile"
            label={String(seats)}
            accessibilityLabel={t('registration.vehicle.seatCount', { count: seats })}
            selected={inputs.passengerSeats === seats}
            onPress={() => onChange({ passengerSeats: seats })}
          />
        ))}
      </View>

      <Caption>{t('registration.vehicle.class')}</Caption>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {VEHICLE_CLASSES.map(({ code, label }) => (
          <ChoiceTile
            key={code}
            shape="chip"
            label={t(label)}
            selected={inputs.vehicleClass === code}
            onPress={() => onChange({ vehicleClass: code })}
          />
        ))}
      </View>

      <LicensePlateField {...stepField(props, 'plate')} />
      <TextField
        {...stepField(props, 'color')}
        filled
        action="done"
        label={t('registration.vehicle.color')}
        placeholder={t('registration.vehicle.colorHint')}
        autoCapitalize="words"
      />

      <View style={[styles.acRow, { borderColor: theme.colors.outlineVariant }]}>
        <Text style={[styles.acText, { color: theme.colors.onSurface }]}>{t('registration.vehicle.airConditioning')}</Text>
        <Switch
          accessibilityLabel={t('registration.vehicle.airConditioning')}
          value={inputs.hasAC}
          onValueChange={(hasAC) => onChange({ hasAC })}
        />
      </View>

      <Caption>{t('registration.vehicle.photos')}</Caption>
      <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{t('registration.vehicle.photosNote')}</Text>
      <View style={styles.photos}>
        {VEHICLE_SLOTS.map((slot, index) => (
          <UploadBox
            key={slot}
            compact
            height={104}
            icon="car-side"
            label={t(PHOTO_TEXTS[index].label)}
            accessibilityLabel={t(PHOTO_TEXTS[index].name)}
            url={inputs.files[slot]}
            uploading={uploading[slot]}
            onPress={() => onUpload(slot)}
          />
        ))}
      </View>
    </StepPage>
  );
}

/**
 * The photo row's 104 repeats the height passed to each UploadBox; change them together. The
 * note's top margin of -4 works against the 10 below the caption above it, leaving a gap of 6.
 * Chips wrap onto further lines, while the seat tiles stay in one row.
 */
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
