import { Button, Dialog, Portal, Text } from 'react-native-paper';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function StartOverDialog({ visible, onCancel, onConfirm }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="start-over-dialog">
        <Dialog.Title>Start over?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">This clears your saved registration progress. You can&apos;t undo this.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onConfirm}>Start over</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
