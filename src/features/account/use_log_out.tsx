/*
 * Signs the driver out, with a question first when the current ride is in a kept phase. `logOut`
 * reads the ride at the moment of the tap and either leaves at once or opens the dialog, whose
 * answer then leaves or stays. Both ways end in the same `leave`.
 */
import { useState, type ReactElement } from 'react';
import { Portal } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { useContainer } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { signOut } from './sign_out';

/**
 * The driver's own "Log out": it takes the ride kept on the phone with it, so during a ride it asks
 * first. `dialog` must be rendered by the screen.
 */
export function useLogOut(): { logOut: () => void; dialog: ReactElement } {
  const container = useContainer();
  const theme = useAppTheme();
  const { t } = useText();
  const [asking, setAsking] = useState(false);
  // The failure is only logged, which also lets the callers drop the promise without an unhandled
  // rejection.
  const leave = () => signOut(container).catch((error: unknown) => debugLog(`logout failed (ignored): ${String(error)}`));

  const logOut = () => {
    // Read on demand, not watched, so ride changes do not render the screen again. With no ride
    // value the phase is undefined and the sign-out goes ahead unasked.
    const phase = container.read(driverRideProvider).state.value?.phase;
    if (phase !== undefined && isKeptPhase(phase)) setAsking(true);
    else void leave();
  };
  // Dismissing the dialog or closing the boundary arrives here as false, so only the confirm
  // button signs out.
  const answer = (out: boolean) => {
    setAsking(false);
    if (out) void leave();
  };
  const dialog = (
    <OverlayBoundary part="log-out" open={asking} onClose={() => answer(false)}>
      <Portal>
        <Dialog visible={asking} onDismiss={() => answer(false)} label={t('account.logOut.rideInProgress')}>
          <Dialog.Title>{t('account.logOut.rideInProgress')}</Dialog.Title>
          <Dialog.Actions>
            <Button textColor={theme.colors.brandText} onPress={() => answer(false)}>
              {t('account.logOut.stay')}
            </Button>
            <Button textColor={theme.colors.error} onPress={() => answer(true)}>
              {t('account.logOut.confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </OverlayBoundary>
  );
  return { logOut, dialog };
}
