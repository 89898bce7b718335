/*
 * Takes an amount, a payment method and a phone number, starts a mobile-money top-up through the
 * wallet and shows how it ends. The outer component owns only the lock that holds the sheet open
 * during the request; the inner one keeps the form and a stage. A submit moves that stage to
 * confirmed, to pending or back to the form, and a pending top-up is handed to the wallet's
 * poller, whose handlers move it on. The key of the request lives in the wallet, so it outlasts
 * the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { errorMessage } from '@/core/api_error';
import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { text } from '@/core/i18n/text';
import { useText } from '@/core/i18n/use_text';
import { useContainer, useProvider, useWatch, useWatchState } from '@/core/state/hooks';
import { font } from '@/core/theme';
import { Sheet } from '@/core/widgets/Sheet';
import { TextField } from '@/core/widgets/TextField';
import {
  offeredPaymentMethods,
  paymentMethodsFirstLoad,
  paymentMethodsProvider,
} from '@/features/payment_methods/providers/payment_methods_provider';

import { filterPhone, parseAmount, validatePhone, validateTopUpAmount } from '../models/money_input';
import { effectiveMethodCode } from '../models/top_up_method';
import { payoutContactAtOpen, type PayoutContact } from '../providers/payout_contact';
import { walletProvider } from '../providers/wallet_provider';
import { AmountField } from '../widgets/AmountField';
import { KeptRequestArea } from '../widgets/KeptRequestArea';
import { SheetHeading, SubmitButton } from '../widgets/SheetForm';
import { Confirmed, ErrorBanner, MethodSelector, Waiting } from '../widgets/TopUpParts';

export interface TopUpSheetProps {
  visible: boolean;
  /** Called for "Done", a swipe down, a tap outside and the back button. */
  onDismiss: () => void;
}

/**
 * A failure has no stage of its own: it returns to `form` with an error text.
 */
type Stage = 'form' | 'submitting' | 'pending' | 'confirmed';

/** Funds the wallet by mobile money: the form, waiting for approval on the phone, the confirmation. */
export function TopUpSheet({ visible, onDismiss }: TopUpSheetProps) {
  // While the request is in flight the sheet stays: closing it would lose sight of a payment that may go through.
  const [inFlight, setInFlight] = useState(false);
  const { t } = useText();
  return (
    <Sheet visible={visible} onDismiss={onDismiss} locked={inFlight} swipeToDismiss label={t('wallet.topUp.title')} testID="top-up-sheet">
      <TopUpFlow onClose={onDismiss} onInFlight={setInFlight} />
    </Sheet>
  );
}

/** The profile as it stands when the sheet opens; it is not watched, and a missing holder is not created. */
function useProfileAtOpen(): PayoutContact | null {
  const container = useContainer();
  // The lazy initialiser runs on mount, so later renders keep the first answer.
  const [profile] = useState(() => payoutContactAtOpen.get()(container));
  return profile;
}

function TopUpFlow({ onClose, onInFlight }: { onClose: () => void; onInFlight: (inFlight: boolean) => void }) {
  const profile = useProfileAtOpen();
  const { t } = useText();
  const wallet = useProvider(walletProvider);
  const currency = useWatch(walletProvider, (state) => state.value?.balance.currency ?? 'USD');
  const methodsState = useWatchState(paymentMethodsProvider);
  // Two taps in one frame must send one request.
  const { run, mounted } = useSubmitGuard();

  // The wallet goes on following a pending top-up after the sheet closed; only the sheet stops listening.
  const detach = useRef<(() => void) | null>(null);
  // The cleanup waits for the unmount only while `onInFlight` keeps its identity, as a state
  // setter does; a new function on each render would detach the poll handlers every time.
  useEffect(
    () => () => {
      detach.current?.();
      // A submit that finds the sheet unmounted returns before unlocking, so the lock is released
      // here.
      onInFlight(false);
    },
    [onInFlight],
  );

  const [stage, setStage] = useState<Stage>('form');
  const form = useForm(() => ({ amount: '', phone: profile?.payoutMobileNumber || '' }));
  // Only a preference: the profile's provider may not be on offer, so `method` below is what gets
  // sent.
  const [selected, setSelected] = useState<string | null>(() => profile?.payoutProvider ?? null);
  const [error, setError] = useState<string | null>(null);
  // Set when the polls run out; the stage stays `pending`, because the outcome is still unknown.
  const [slow, setSlow] = useState(false);

  const offered = offeredPaymentMethods(methodsState, 'topup');
  const firstLoad = paymentMethodsFirstLoad(methodsState);
  // With codes A and B offered and C selected this gives A. `selected` itself is left alone, so C
  // counts again if a later list offers it.
  const method = effectiveMethodCode(offered, selected);

  // Serves a first answer and a polled one alike. The typed values stay in the form, so the driver
  // can try again without entering them anew.
  const notCompleted = () => {
    setStage('form');
    setError(text('wallet.topUp.notCompleted'));
  };

  // One set of handlers is attached at a time: the earlier one is detached before the poller,
  // which follows a single top-up, starts its new run.
  const startPolling = (topupId: string) => {
    detach.current?.();
    detach.current = wallet.followTopUp(topupId, {
      onPaid: () => setStage('confirmed'),
      onNotCompleted: notCompleted,
      onSlow: () => setSlow(true),
    });
  };

  const submit = async () => {
    const { amount, phone } = form.values;
    const value = parseAmount(amount);
    // `validate` stands first so that it runs even when the amount does not parse; the null check
    // then narrows `value` to a number.
    if (!form.validate({ amount: validateTopUpAmount, phone: validatePhone }) || value === null) return;
    await run(async () => {
      setStage('submitting');
      setError(null);
      onInFlight(true);
      try {
        // Amount, method and trimmed phone make up the request's key. The kept-request lookup
        // below must pass them in the same form, or it would miss a request that this call would
        // repeat.
        const initiation = await wallet.startTopUp(value, method, phone.trim());
        if (!mounted.current) return;
        onInFlight(false);
        switch (initiation.status) {
          // No poll is needed, and `startTopUp` has already begun reading the wallet again.
          case 'paid':
            setStage('confirmed');
            break;
          case 'failed':
          case 'cancelled':
            notCompleted();
            break;
          // Takes `pending` and `unknown`. For both the id is usable, since
          // `TopUpInitiation.fromJson` throws without one.
          default:
            setSlow(false);
            setStage('pending');
            startPolling(initiation.topupId);
        }
      } catch (failure) {
        if (!mounted.current) return;
        // The wallet keeps the reference: the same request sent again, now or after reopening, carries it.
        onInFlight(false);
        setStage('form');
        setError(errorMessage(failure, { fallback: text('wallet.topUp.startFailed') }));
      }
    });
  };

  // These returns come after all the hooks; placed higher, they would change the hook order from
  // one stage to the next.
  if (stage === 'pending') return <Waiting slow={slow} onDone={onClose} />;
  if (stage === 'confirmed') return <Confirmed onDone={onClose} />;

  const submitting = stage === 'submitting';
  // Parsed on each render so the kept-request lookup follows what is typed; null looks nothing up.
  const amount = parseAmount(form.values.amount);
  // The button is disabled while nothing is offered, which keeps the fallback code "ECOCASH" from
  // being submitted then.
  return (
    <>
      <SheetHeading title={t('wallet.topUp.title')} line={t('wallet.topUp.line')} />
      <AmountField {...form.field('amount')} testID="top-up-amount" disabled={submitting} />
      <Text style={styles.caption}>{t('wallet.topUp.payWith')}</Text>
      <MethodSelector
        firstLoad={firstLoad}
        methods={offered.map((m) => ({ code: m.code, label: m.displayName }))}
        selected={method}
        onSelect={setSelected}
        disabled={submitting}
      />
      <TextField
        {...form.field('phone')}
        filter={filterPhone}
        label={t('wallet.topUp.phoneLabel')}
        testID="top-up-phone"
        keyboardType="phone-pad"
        disabled={submitting}
        helper={t('wallet.topUp.phoneHelper')}
        icon="phone"
      />
      {error !== null ? <ErrorBanner text={error} /> : null}
      <KeptRequestArea
        readKept={() => (amount === null || submitting ? null : wallet.keptTopUp(amount, method, form.values.phone.trim()))}
        kind="top-up"
        currency={currency}
        discard={() => wallet.discardTopUp()}
      >
        <SubmitButton
          label={t('wallet.topUp.action')}
          testID="top-up-submit"
          busy={submitting}
          disabled={firstLoad || offered.length === 0}
          onPress={() => void submit()}
        />
      </KeptRequestArea>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { ...font('body3', '600') },
});
