/*
 * Asks the applicant to confirm before the registration is started over. It holds no state: the
 * parent owns `visible`, and the buttons only report through the callbacks, so the dialog stays
 * until the parent changes that prop. Dismissing it counts as cancelling, which leaves the second
 * button as the one way to `onConfirm`.
 */
import { Portal, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function StartOverDialog({ visible, onCancel, onConfirm }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="start-over-dialog" label={t('registration.startOver.title')}>
        <Dialog.Title>{t('registration.startOver.title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('registration.startOver.body')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button textColor={theme.colors.brandText} onPress={onConfirm}>
            {t('registration.screen.startOver')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
