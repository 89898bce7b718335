import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useEmergencySheet } from '../screens/EmergencySheet';

/** The way to the emergency call and the shared trip, in the error colour wherever the driver works. */
export function EmergencyButton() {
  const theme = useTheme();
  const emergency = useEmergencySheet();
  return (
    <>
      <Button
        mode="contained"
        icon="alarm-light-outline"
        buttonColor={theme.colors.error}
        textColor={theme.colors.onError}
        compact
        style={styles.button}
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
  content: { height: 48, paddingHorizontal: 4 },
});
