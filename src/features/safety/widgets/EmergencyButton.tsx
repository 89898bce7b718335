import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';

import { useEmergencySheet } from '../screens/EmergencySheet';

/** The way to the emergency call and the shared trip, in the error colour wherever the driver works. */
interface Props {
  /** Its share of a row of buttons (`core/widgets/button_row`). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function EmergencyButton({ style, labelStyle }: Props) {
  const theme = useAppTheme();
  const emergency = useEmergencySheet();
  return (
    <>
      <Button
        mode="contained"
        icon="alarm-light-outline"
        buttonColor={theme.colors.error}
        textColor={theme.colors.onError}
        compact
        style={[styles.button, style]}
        labelStyle={labelStyle}
        contentStyle={styles.content}
        accessibilityLabel="Emergency"
        onPress={emergency.open}
      >
        Emergency
      </Button>
      {emergency.sheet}
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14 },
  content: { paddingHorizontal: 4 },
});
