/*
 * Asks for a yes or no before an account is deleted, and warns when the wallet still holds money.
 * It keeps no state and deletes nothing itself: visibility and balance come in as props, the
 * answer goes out through `onAnswer`, and the owner has to set `visible` to false to close it.
 */
import { Portal, Text } from 'react-native-paper';

import { moneyText } from '@/core/format/locale_money';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import type { WalletBalance } from '@/features/wallet/models/wallet_balance';

interface Props {
  visible: boolean;
  /**
   * Called with false by Cancel and by any dismissal, so the owner need not tell the two apart.
   */
  onAnswer: (yes: boolean) => void;
  /** A wallet balance above zero, read when the dialog opened; null when there is none or it could not be read. */
  balance?: WalletBalance | null;
  /**
   * The withdraw button needs both this and a `balance`; pressing it calls this alone and gives no
   * answer through `onAnswer`.
   */
  onWithdraw?: () => void;
}

/** Answers true only for "Delete"; a tap outside or the back button answers false. */
export function DeleteAccountDialog({ visible, onAnswer, balance = null, onWithdraw }: Props) {
  const { t, language } = useText();
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} label={t('account.delete.title')}>
        <Dialog.Title>{t('account.delete.title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('account.delete.message')}</Text>
          {balance ? (
            <Text variant="bodyMedium" style={{ marginTop: 12, color: theme.colors.error }}>
              {t('account.delete.walletHolds', { amount: moneyText(language, balance.currency, balance.balance) })}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          {balance && onWithdraw ? (
            <Button textColor={theme.colors.brandText} onPress={onWithdraw}>
              {t('account.delete.withdrawFirst')}
            </Button>
          ) : null}
          <Button textColor={theme.colors.brandText} onPress={() => onAnswer(false)}>
            {t('common.cancel')}
          </Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(true)}>
            {t('common.delete')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
