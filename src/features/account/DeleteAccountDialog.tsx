import { Portal, Text } from 'react-native-paper';

import { Money } from '@/core/format/money';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import type { WalletBalance } from '@/features/wallet/models/wallet_balance';

export const DELETE_ACCOUNT_TEXT =
  'This permanently deletes your Vantori account and personal data, and signs you out. It cannot be undone. ' +
  'Your $10 signup bonus is forfeited; any earnings must be paid out first.';

export const balanceLine = (balance: WalletBalance): string =>
  `Your wallet still holds ${Money.format(balance.currency, balance.balance)}.`;

interface Props {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
  /** A wallet balance above zero, read when the dialog opened; null when there is none or it could not be read. */
  balance?: WalletBalance | null;
  onWithdraw?: () => void;
}

/** Answers true only for "Delete"; a tap outside or the back button answers false. */
export function DeleteAccountDialog({ visible, onAnswer, balance = null, onWithdraw }: Props) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} label="Delete account?">
        <Dialog.Title>Delete account?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{DELETE_ACCOUNT_TEXT}</Text>
          {balance ? (
            <Text variant="bodyMedium" style={{ marginTop: 12, color: theme.colors.error }}>
              {balanceLine(balance)}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          {balance && onWithdraw ? (
            <Button textColor={theme.colors.brandText} onPress={onWithdraw}>
              Withdraw first
            </Button>
          ) : null}
          <Button textColor={theme.colors.brandText} onPress={() => onAnswer(false)}>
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
