import { Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function StartOverDialog({ visible, onCancel, onConfirm }: Props) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="start-over-dialog" label="Start over?">
        <Dialog.Title>Start over?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">This clears your saved registration progress. You can&apos;t undo this.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={onCancel}>
            Cancel
          </Button>
          <Button textColor={theme.colors.brandText} onPress={onConfirm}>
            Start over
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
