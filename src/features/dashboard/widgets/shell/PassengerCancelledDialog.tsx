import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Portal, Text, useTheme } from 'react-native-paper';

import { brandText, font } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

/** The passenger called the ride off; only "Got it" closes this. */
export const PassengerCancelledDialog = memo(function PassengerCancelledDialog({
  visible,
  onAcknowledge,
}: {
  visible: boolean;
  onAcknowledge: () => void;
}) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} label="Ride Cancelled">
        <View style={styles.title}>
          <Icon source="close-circle" size={26} color={theme.colors.error} />
          <Text style={[styles.titleText, { color: theme.colors.onSurface }]} accessibilityRole="header">
            Ride Cancelled
          </Text>
        </View>
        <Dialog.Content>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>
            The passenger has cancelled this ride. You will be returned to the available queue.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brandText} onPress={onAcknowledge}>
            Got it
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 24 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 12 },
  titleText: { ...font('title2', '700') },
});
