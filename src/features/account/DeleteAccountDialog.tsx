import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { brandText } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

export const DELETE_ACCOUNT_TEXT =
  'This permanently deletes your Vantori account and personal data, and signs you out. It cannot be undone. ' +
  'Your $10 signup bonus is forfeited; any earnings must be paid out first.';

/** Answers true only for "Delete"; a tap outside or the back button answers false. */
export function DeleteAccountDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} label="Delete account?">
        <Dialog.Title>Delete account?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{DELETE_ACCOUNT_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brandText} onPress={() => onAnswer(false)}>
            Cancel
          </Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(true)}>
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
