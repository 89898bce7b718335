import { Portal } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

/** Asks before a ride is cancelled: a stray tap next to the main button must not cost the driver the ride. */
export function CancelRideDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (cancel: boolean) => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="cancel-ride-dialog" label={t('dashboard.ride.cancelQuestion')}>
        <Dialog.Title>{t('dashboard.ride.cancelQuestion')}</Dialog.Title>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={() => onAnswer(false)}>
            {t('dashboard.ride.keep')}
          </Button>
          <Button textColor={theme.colors.error} onPress={() => onAnswer(true)}>
            {t('dashboard.ride.cancelRide')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
