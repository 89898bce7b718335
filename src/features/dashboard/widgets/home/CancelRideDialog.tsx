import { Portal, useTheme } from 'react-native-paper';

import { brandText } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

/** Asks before a ride is cancelled: a stray tap next to the main button must not cost the driver the ride. */
export function CancelRideDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (cancel: boolean) => void }) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="cancel-ride-dialog" label="Cancel this ride?">
        <Dialog.Title>Cancel this ride?</Dialog.Title>
        <Dialog.Actions>
          <Button textColor={brandText} onPress={() => onAnswer(false)}>
            Keep ride
          </Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(true)}>
            Cancel ride
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
