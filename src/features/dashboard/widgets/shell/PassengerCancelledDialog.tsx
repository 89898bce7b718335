import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

const LIVE_TEXT = 'The passenger has cancelled this ride. You will be returned to the available queue.';
const AWAY_TEXT = 'The passenger cancelled this ride while you were offline.';

/** The passenger called the ride off; only "Got it" closes this. `whileAway`: learnt from the history, not the channel. */
export const PassengerCancelledDialog = memo(function PassengerCancelledDialog({
  visible,
  whileAway,
  onAcknowledge,
}: {
  visible: boolean;
  whileAway: boolean;
  onAcknowledge: () => void;
}) {
  const theme = useAppTheme();
  // The ride is gone once acknowledged; the closing dialog keeps the sentence it showed.
  const shown = useRef(LIVE_TEXT);
  if (visible) shown.current = whileAway ? AWAY_TEXT : LIVE_TEXT;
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
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{shown.current}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={onAcknowledge}>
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
