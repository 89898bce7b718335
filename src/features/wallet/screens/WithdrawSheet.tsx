import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api_error';
import { moneyText } from '@/core/format/locale_money';
import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { text } from '@/core/i18n/text';
import { useText } from '@/core/i18n/use_text';
import { showSnack } from '@/core/messenger/messenger';
import { useContainer, useProvider, useWatch, useWatchState } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { buttonRow } from '@/core/widgets/button_row';
import { Sheet, type SheetNotice } from '@/core/widgets/Sheet';
import { useFreshPress } from '@/core/widgets/use_fresh_press';
import { offeredPaymentMethods, paymentMethodsProvider } from '@/features/payment_methods/providers/payment_methods_provider';

import { parseAmount, validateWithdrawAmount } from '../models/money_input';
import { payoutDestination } from '../models/payout_destination';
import { payoutContactAtOpen } from '../providers/payout_contact';
import { walletProvider } from '../providers/wallet_provider';
import { AmountField } from '../widgets/AmountField';
import { KeptRequestArea } from '../widgets/KeptRequestArea';
import { SheetHeading, SubmitButton } from '../widgets/SheetForm';

export interface WithdrawSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The balance known when the sheet opened, shown until the wallet's own read is at hand. */
  currency: string;
  balance: number;
}

/** Files a payout of part or all of the balance to the driver's registered mobile-money number. */
export function WithdrawSheet({ visible, onDismiss, currency, balance }: WithdrawSheetProps) {
  const [failure, setFailure] = useState<SheetNotice | null>(null);
  // While the payout is in flight the sheet stays, so its outcome is never lost from sight.
  const [inFlight, setInFlight] = useState(false);
  const { t } = useText();
  const close = () => {
    setFailure(null);
    onDismiss();
  };
  return (
    <Sheet
      visible={visible}
      onDismiss={close}
      locked={inFlight}
      swipeToDismiss
      // The sheet covers the screen's own message area, so its failures show right above it.
      notice={failure}
      onNoticeDismiss={() => setFailure(null)}
      label={t('wallet.withdraw.action')}
      testID="withdraw-sheet"
    >
      <WithdrawForm
        onClose={close}
        onInFlight={setInFlight}
        opened={{ currency, balance }}
        onFailure={(message) => setFailure((last) => ({ id: (last?.id ?? 0) + 1, message, tone: 'error' }))}
      />
    </Sheet>
  );
}

interface FormProps {
  opened: { currency: string; balance: number };
  onClose: () => void;
  onInFlight: (inFlight: boolean) => void;
  onFailure: (text: string) => void;
}

/** The destination as the profile stands when the sheet opens; a missing holder is not created. */
function useDestinationAtOpen(): string {
  const container = useContainer();
  const methods = useWatchState(paymentMethodsProvider);
  const [contact] = useState(() => payoutContactAtOpen.get()(container));
  return payoutDestination(contact?.payoutProvider ?? null, contact?.payoutMobileNumber ?? null, offeredPaymentMethods(methods, 'payout'));
}

function WithdrawForm({ opened, onClose, onInFlight, onFailure }: FormProps) {
  const { t, language } = useText();
  const wallet = useProvider(walletProvider);
  // The balance as last read: read again when the sheet opens, so "Available" is not a stale figure.
  const balance = useWatch(walletProvider, (state) => state.value?.balance ?? null);
  useEffect(() => void wallet.refresh(), [wallet]);
  const destination = useDestinationAtOpen();
  const form = useForm(() => ({ amount: '' }));
  const [confirming, setConfirming] = useState<number | null>(null);
  // Two taps in one frame must send one request.
  const { busy: submitting, run, mounted } = useSubmitGuard();
  useEffect(() => () => onInFlight(false), [onInFlight]);
  const currency = balance?.currency ?? opened.currency;
  const available = balance?.balance ?? opened.balance;

  const review = () => {
    const value = parseAmount(form.values.amount);
    if (!form.validate({ amount: (text) => validateWithdrawAmount(text, available) }) || value === null) return;
    setConfirming(value);
  };

  const send = async (value: number) => {
    setConfirming(null);
    await run(async () => {
      onInFlight(true);
      try {
        await wallet.withdraw(value);
      } catch (failure) {
        if (!mounted.current) return;
        // The wallet keeps the key of a payout that got no answer: the same amount sent again carries it.
        onInFlight(false);
        onFailure(errorMessage(failure, { fallback: text('wallet.withdraw.requestFailed') }));
        return;
      }
      onInFlight(false);
      if (mounted.current) onClose();
      // The root message area: the confirmation reaches the screen below after the sheet closed.
      showSnack({ message: text('wallet.withdraw.requested'), durationMs: 4000 });
    });
  };

  if (confirming !== null) {
    return (
      <ConfirmWithdrawal
        title={t('wallet.withdraw.confirmTitle', { amount: moneyText(language, currency, confirming) })}
        destination={destination}
        onWithdraw={() => void send(confirming)}
        onCancel={() => setConfirming(null)}
      />
    );
  }

  const amount = parseAmount(form.values.amount);
  return (
    <>
      <SheetHeading
        title={t('wallet.withdraw.action')}
        line={t('wallet.withdraw.available', { amount: moneyText(language, currency, available) })}
      />
      <AmountField {...form.field('amount')} testID="withdraw-amount" disabled={submitting} />
      <KeptRequestArea
        readKept={() => (amount === null || submitting ? null : wallet.keptPayout(amount))}
        kind="withdrawal"
        currency={currency}
        discard={() => wallet.discardPayout()}
      >
        <SubmitButton label={t('wallet.withdraw.submit')} testID="withdraw-submit" busy={submitting} onPress={review} />
      </KeptRequestArea>
    </>
  );
}

interface ConfirmProps {
  title: string;
  destination: string;
  onWithdraw: () => void;
  onCancel: () => void;
}

/**
 * A payout cannot be taken back: it is sent only from here. Shown in the sheet's place rather than as a modal
 * over it, so the sheet stays the one modal the screen has.
 */
function ConfirmWithdrawal({ title, destination, onWithdraw, onCancel }: ConfirmProps) {
  const theme = useAppTheme();
  // "Withdraw" appears where "Request withdrawal" was: a double tap's second half must not send the money.
  const withdraw = useFreshPress('withdraw', onWithdraw);
  const { t } = useText();
  return (
    <View role="dialog" aria-label={title} testID="withdraw-confirm" style={styles.confirm}>
      <SheetHeading title={title} line={destination} />
      <View style={buttonRow.row}>
        <Button
          mode="outlined"
          textColor={theme.colors.brandText}
          style={buttonRow.one}
          contentStyle={styles.buttonContent}
          labelStyle={buttonRow.label}
          onPress={onCancel}
        >
          {t('common.cancel')}
        </Button>
        <Button mode="contained" style={buttonRow.one} contentStyle={styles.buttonContent} labelStyle={buttonRow.label} onPress={withdraw}>
          {t('wallet.withdraw.action')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  confirm: { gap: 16 },
  buttonContent: { minHeight: 48 },
});
