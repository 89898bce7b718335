import { Portal } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

/** Asks before a ride is cancelled: a stray tap next to the main button must not cost the driver the ride. */
export function CancelRideDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (cancel: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="cancel-ride-dialog" label="Cancel this ride?">
        <Dialog.Title>Cancel this ride?</Dialog.Title>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={() => onAnswer(false)}>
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
