import { useEffect, useState } from 'react';

import { errorMessage } from '@/core/api_error';
import { Money } from '@/core/format/money';
import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { showSnack } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';
import { Sheet, type SheetNotice } from '@/core/widgets/Sheet';

import { parseAmount, validateWithdrawAmount } from '../models/money_input';
import { walletProvider } from '../providers/wallet_provider';
import { AmountField } from '../widgets/AmountField';
import { SheetHeading, SubmitButton } from '../widgets/SheetForm';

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
  const [opened] = useState(() => ({ currency, balance }));
  const form = useForm(() => ({ amount: '' }));
  // Two taps in one frame must send one request.
  const { busy: submitting, run, mounted } = useSubmitGuard();
  useEffect(() => () => onInFlight(false), [onInFlight]);

  const submit = async () => {
    const value = parseAmount(form.values.amount);
    if (!form.validate({ amount: (text) => validateWithdrawAmount(text, opened.balance) }) || value === null) return;

    await run(async () => {
      onInFlight(true);
      try {
        await wallet.withdraw(value);
      } catch (failure) {
        if (!mounted.current) return;
        // The wallet keeps the reference: the same amount sent again, now or after reopening, carries it.
        onInFlight(false);
        onFailure(errorMessage(failure, { fallback: REQUEST_FAILED }));
        return;
      }
      onInFlight(false);
      if (mounted.current) onClose();
      // The root message area: the confirmation reaches the screen below after the sheet closed.
      showSnack({ message: 'Withdrawal requested.', durationMs: 4000 });
    });
  };

  return (
    <>
      <SheetHeading
        title="Withdraw"
        line={`Available: ${Money.format(opened.currency, opened.balance)} · sent to your registered mobile-money number.`}
      />
      <AmountField {...form.field('amount')} testID="withdraw-amount" disabled={submitting} />
      <SubmitButton label="Request withdrawal" testID="withdraw-submit" busy={submitting} onPress={() => void submit()} />
    </>
  );
}
