/*
 * Offers a text button that removes the current ride after a question. Pressing it opens the
 * dialog, and each way out of the dialog passes through one answer function, which closes it and
 * calls the ride provider only for a yes. No callback goes to the parent: the removal reaches the
 * screen through the provider's state.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useProvider } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

/**
 * For a ride the backend refuses every action on and lists nowhere: ends it on this phone only, so the
 * driver is never left with a card that nothing can end.
 */
export function RemoveRideButton({ disabled }: { disabled: boolean }) {
  const theme = useAppTheme();
  const { t } = useText();
  const rides = useProvider(driverRideProvider);
  const [asking, setAsking] = useState(false);
  // Closing comes first, so the question is gone before the ride state changes and perhaps takes
  // this button off the screen. Dismissing the dialog, "keep" and the boundary's onClose all count
  // as a no.
  const answer = (remove: boolean) => {
    setAsking(false);
    if (remove) rides.removeRide();
  };
  return (
    <>
      <Button mode="text" textColor={theme.colors.error} style={styles.button} disabled={disabled} onPress={() => setAsking(true)}>
        {t('dashboard.ride.removeRide')}
      </Button>
      <OverlayBoundary part="remove-ride" open={asking} onClose={() => answer(false)}>
        <Portal>
          <Dialog visible={asking} onDismiss={() => answer(false)} label={t('dashboard.ride.removeQuestion')}>
            <Dialog.Title>{t('dashboard.ride.removeQuestion')}</Dialog.Title>
            <Dialog.Actions>
              <Button textColor={theme.colors.brandText} onPress={() => answer(false)}>
                {t('dashboard.ride.keep')}
              </Button>
              <Button textColor={theme.colors.error} onPress={() => answer(true)}>
                {t('common.remove')}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </OverlayBoundary>
    </>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
