import { useState, type ReactElement } from 'react';
import { Portal } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { debugLog } from '@/core/logger';
import { useContainer } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { signOut } from './sign_out';

const RIDE_IN_PROGRESS_TEXT = 'You have a ride in progress. Log out anyway?';

/**
 * The driver's own "Log out": it takes the ride kept on the phone with it, so during a ride it asks
 * first. `dialog` must be rendered by the screen.
 */
export function useLogOut(): { logOut: () => void; dialog: ReactElement } {
  const container = useContainer();
  const theme = useAppTheme();
  const [asking, setAsking] = useState(false);
  const leave = () => signOut(container).catch((error: unknown) => debugLog(`logout failed (ignored): ${String(error)}`));

  const logOut = () => {
    const phase = container.read(driverRideProvider).state.value?.phase;
    if (phase !== undefined && isKeptPhase(phase)) setAsking(true);
    else void leave();
  };
  const answer = (out: boolean) => {
    setAsking(false);
    if (out) void leave();
  };
  const dialog = (
    <OverlayBoundary part="log-out" open={asking} onClose={() => answer(false)}>
      <Portal>
        <Dialog visible={asking} onDismiss={() => answer(false)} label={RIDE_IN_PROGRESS_TEXT}>
          <Dialog.Title>{RIDE_IN_PROGRESS_TEXT}</Dialog.Title>
          <Dialog.Actions>
            <Button textColor={theme.colors.brandText} onPress={() => answer(false)}>
              Stay
            </Button>
            <Button textColor={theme.colors.error} onPress={() => answer(true)}>
              Log out
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </OverlayBoundary>
  );
  return { logOut, dialog };
}
