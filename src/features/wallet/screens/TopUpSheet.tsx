import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { errorMessage } from '@/core/api_error';
import { useContainer, useProvider, useWatchState } from '@/core/state/hooks';
import { inter } from '@/core/theme';
import { AppTextField } from '@/core/widgets/AppTextField';
import { decorativeAdornment } from '@/core/widgets/PaperIcon';
import { Sheet } from '@/core/widgets/Sheet';
import { useMounted } from '@/core/widgets/use_mounted';
import {
  offeredPaymentMethods,
  paymentMethodsFirstLoad,
  paymentMethodsProvider,
} from '@/features/payment_methods/providers/payment_methods_provider';

import { filterPhone, parseAmount, validatePhone, validateTopUpAmount } from '../models/money_input';
import { effectiveMethodCode } from '../models/top_up_method';
import { payoutContactAtOpen, type PayoutContact } from '../providers/payout_contact';
import { TopUpPoller, topUpPollPolicyProvider } from '../providers/top_up_poller';
import { walletProvider } from '../providers/wallet_provider';
import { AmountField } from '../widgets/AmountField';
import { Confirmed, ErrorBanner, MethodSelector, Waiting } from '../widgets/TopUpParts';

export interface TopUpSheetProps {
  visible: boolean;
  /** Called for "Done", a swipe down, a tap outside and the back button. */
  onDismiss: () => void;
}

type Stage = 'form' | 'submitting' | 'pending' | 'confirmed';

const NOT_COMPLETED = 'Payment was not completed. Please try again.';
const START_FAILED = 'Could not start top-up. Please try again.';

/** Funds the wallet by mobile money: the form, waiting for approval on the phone, the confirmation. */
export function TopUpSheet({ visible, onDismiss }: TopUpSheetProps) {
  // While the request is in flight the sheet stays: closing it would lose sight of a payment that may go through.
  const [inFlight, setInFlight] = useState(false);
  return (
    <Sheet visible={visible} onDismiss={onDismiss} locked={inFlight} swipeToDismiss label="Top up wallet" testID="top-up-sheet">
      <TopUpFlow onClose={onDismiss} onInFlight={setInFlight} />
    </Sheet>
  );
}

/** The profile as it stands when the sheet opens; it is not watched, and a missing holder is not created. */
function useProfileAtOpen(): PayoutContact | null {
  const container = useContainer();
  const [profile] = useState(() => payoutContactAtOpen.get()(container));
  return profile;
}

function TopUpFlow({ onClose, onInFlight }: { onClose: () => void; onInFlight: (inFlight: boolean) => void }) {
  const profile = useProfileAtOpen();
  const wallet = useProvider(walletProvider);
  const policy = useProvider(topUpPollPolicyProvider);
  const methodsState = useWatchState(paymentMethodsProvider);
  const mounted = useMounted();

  const poller = useRef<TopUpPoller | null>(null);
  // Set before anything is awaited: two taps in one frame must send one request.
  const sending = useRef(false);
  useEffect(
    () => () => {
      poller.current?.dispose();
      poller.current = null;
      onInFlight(false);
    },
    [onInFlight],
  );

  const [stage, setStage] = useState<Stage>('form');
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState(() => profile?.payoutMobileNumber || '');
  const [selected, setSelected] = useState<string | null>(() => profile?.payoutProvider ?? null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [slow, setSlow] = useState(false);

  const offered = offeredPaymentMethods(methodsState, 'topup');
  const firstLoad = paymentMethodsFirstLoad(methodsState);
  const method = effectiveMethodCode(offered, selected);

  const notCompleted = () => {
    setStage('form');
    setError(NOT_COMPLETED);
  };

  const startPolling = (topupId: string) => {
    poller.current ??= new TopUpPoller((id) => wallet.pollTopUp(id), policy);
    poller.current.start(topupId, {
      onPaid: () => setStage('confirmed'),
      onNotCompleted: notCompleted,
      onSlow: () => setSlow(true),
    });
  };

  const submit = async () => {
    const value = parseAmount(amount);
    const amountMessage = validateTopUpAmount(amount);
    const phoneMessage = validatePhone(phone);
    setAmountError(amountMessage);
    setPhoneError(phoneMessage);
    if (sending.current || amountMessage !== null || phoneMessage !== null || value === null) return;

    sending.current = true;
    setStage('submitting');
    setError(null);
    onInFlight(true);
    try {
      const initiation = await wallet.startTopUp(value, method, phone.trim());
      if (!mounted.current) return;
      onInFlight(false);
      switch (initiation.status) {
        case 'paid':
          setStage('confirmed');
          break;
        case 'failed':
        case 'cancelled':
          notCompleted();
          break;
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
      setError(errorMessage(failure, { fallback: START_FAILED }));
    } finally {
      sending.current = false;
    }
  };

  if (stage === 'pending') return <Waiting slow={slow} onDone={onClose} />;
  if (stage === 'confirmed') return <Confirmed onDone={onClose} />;

  const submitting = stage === 'submitting';
  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.title}>Top up wallet</Text>
        <Text style={styles.line}>Keep your wallet funded to keep receiving rides.</Text>
      </View>
      <AmountField testID="top-up-amount" value={amount} error={amountError} disabled={submitting} onChange={setAmount} />
      <Text style={styles.caption}>Pay with</Text>
      <MethodSelector
        firstLoad={firstLoad}
        methods={offered.map((m) => ({ code: m.code, label: m.displayName }))}
        selected={method}
        onSelect={setSelected}
        disabled={submitting}
      />
      <View>
        <AppTextField
          label="Mobile number"
          accessibilityLabel="Mobile number"
          testID="top-up-phone"
          value={phone}
          onChangeText={(text) => setPhone(filterPhone(text))}
          keyboardType="phone-pad"
          disabled={submitting}
          error={phoneError !== null}
          left={<TextInput.Icon icon="phone" {...decorativeAdornment} />}
        />
        <HelperText type={phoneError !== null ? 'error' : 'info'} visible>
          {phoneError ?? 'The mobile-money number to charge'}
        </HelperText>
      </View>
      {error !== null ? <ErrorBanner text={error} /> : null}
      <Button
        mode="contained"
        accessibilityLabel="Top up"
        testID="top-up-submit"
        onPress={() => void submit()}
        disabled={submitting || firstLoad || offered.length === 0}
        loading={submitting}
        textColor={submitting ? '#FFFFFF' : undefined}
        contentStyle={styles.buttonContent}
      >
        {submitting ? '' : 'Top up'}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  title: { ...inter('700'), fontSize: 20 },
  line: { ...inter('400'), fontSize: 14, lineHeight: 20 },
  caption: { ...inter('600'), fontSize: 14 },
  buttonContent: { height: 48 },
});
