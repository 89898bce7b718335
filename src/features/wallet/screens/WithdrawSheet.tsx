import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorMessage } from '@/core/api_error';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';
import { inter } from '@/core/theme';
import { Sheet, type SheetNotice } from '@/core/widgets/Sheet';
import { useMounted } from '@/core/widgets/use_mounted';

import { Money } from '../models/money';
import { parseAmount, validateWithdrawAmount } from '../models/money_input';
import { walletProvider } from '../providers/wallet_provider';
import { AmountField } from '../widgets/AmountField';

export interface WithdrawSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The wallet as it stood when the sheet opened; later changes are not followed. */
  currency: string;
  balance: number;
}

const REQUEST_FAILED = 'Could not request withdrawal. Please try again.';

/** Files a payout of part or all of the balance to the driver's registered mobile-money number. */
export function WithdrawSheet({ visible, onDismiss, currency, balance }: WithdrawSheetProps) {
  const [failure, setFailure] = useState<SheetNotice | null>(null);
  // While the payout is in flight the sheet stays, so its outcome is never lost from sight.
  const [inFlight, setInFlight] = useState(false);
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
      label="Withdraw"
      testID="withdraw-sheet"
    >
      <WithdrawForm
        onClose={close}
        onInFlight={setInFlight}
        currency={currency}
        balance={balance}
        onFailure={(message) => setFailure((last) => ({ id: (last?.id ?? 0) + 1, message, tone: 'error' }))}
      />
    </Sheet>
  );
}

interface FormProps {
  onClose: () => void;
  onInFlight: (inFlight: boolean) => void;
  currency: string;
  balance: number;
  onFailure: (text: string) => void;
}

function WithdrawForm({ onClose, onInFlight, currency, balance, onFailure }: FormProps) {
  const wallet = useProvider(walletProvider);
  const mounted = useMounted();
  const [opened] = useState(() => ({ currency, balance }));
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Set before anything is awaited: two taps in one frame must send one request.
  const sending = useRef(false);
  useEffect(() => () => onInFlight(false), [onInFlight]);

  const submit = async () => {
    const message = validateWithdrawAmount(amount, opened.balance);
    const value = parseAmount(amount);
    setAmountError(message);
    if (sending.current || message !== null || value === null) return;

    // Held before waiting: the confirmation must reach the screen below even after the sheet closed.
    const messages = rootMessengerKey.current;
    sending.current = true;
    setSubmitting(true);
    onInFlight(true);
    try {
      await wallet.withdraw(value);
    } catch (failure) {
      if (!mounted.current) return;
      // The wallet keeps the reference: the same amount sent again, now or after reopening, carries it.
      setSubmitting(false);
      onInFlight(false);
      onFailure(errorMessage(failure, { fallback: REQUEST_FAILED }));
      return;
    } finally {
      sending.current = false;
    }
    onInFlight(false);
    if (mounted.current) onClose();
    messages?.removeCurrentSnackBar();
    messages?.showSnackBar({ message: 'Withdrawal requested.', durationMs: 4000 });
  };

  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.title}>Withdraw</Text>
        <Text style={styles.line}>
          {`Available: ${Money.format(opened.currency, opened.balance)} · sent to your registered mobile-money number.`}
        </Text>
      </View>
      <AmountField testID="withdraw-amount" value={amount} error={amountError} disabled={submitting} onChange={setAmount} />
      <Button
        mode="contained"
        accessibilityLabel="Request withdrawal"
        testID="withdraw-submit"
        onPress={() => void submit()}
        disabled={submitting}
        loading={submitting}
        textColor={submitting ? '#FFFFFF' : undefined}
        contentStyle={styles.buttonContent}
      >
        {submitting ? '' : 'Request withdrawal'}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  title: { ...inter('700'), fontSize: 20 },
  line: { ...inter('400'), fontSize: 14, lineHeight: 20 },
  buttonContent: { height: 48 },
});
