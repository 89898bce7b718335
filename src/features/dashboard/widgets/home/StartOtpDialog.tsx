/*
 * Shows the prompt for the code that starts a trip. The outer component owns the dialog and
 * decides whether it may be dismissed; the inner form holds the typed digits and exists only while
 * the dialog is visible. Neither starts the ride: the answer goes to onDone, and the parent
 * reports progress back through `starting` and closes the prompt through `visible`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';
import { TextField } from '@/core/widgets/TextField';

/**
 * An upper limit only: a shorter code, even an empty one, can still be submitted.
 */
const CODE_LENGTH = 4;

interface Props {
  visible: boolean;
  /** The start call is running: the prompt shows progress and takes no second answer. */
  starting: boolean;
  /**
   * Null means cancelled, while an empty string means submitted with nothing typed, so the
   * receiver has to handle both.
   */
  onDone: (code: string | null) => void;
}

/** Asks for the rider's code; answers the trimmed text, or null when cancelled. */
export function StartOtpDialog({ visible, starting, onDone }: Props) {
  const { t } = useText();
  return (
    <Portal>
      <Dialog visible={visible} dismissable={!starting} onDismiss={() => onDone(null)} testID="otp-dialog" label={t('dashboard.otp.title')}>
        {/* Mounted per opening, so every prompt starts empty. */}
        {visible ? <OtpForm starting={starting} onDone={onDone} /> : null}
      </Dialog>
    </Portal>
  );
}

function OtpForm({ starting, onDone }: Omit<Props, 'visible'>) {
  const theme = useAppTheme();
  const { t } = useText();
  const [code, setCode] = useState('');
  const submit = () => {
    // The keyboard's done key also lands here, so the check is repeated beside the disabled
    // button. The field has already dropped everything but digits: " 4a2" is held as "42".
    if (!starting) onDone(code.trim());
  };
  return (
    <>
      <Dialog.Title>{t('dashboard.otp.title')}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text>{t('dashboard.otp.lead')}</Text>
        <TextField
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="••••"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
          disabled={starting}
          accessibilityLabel={t('dashboard.otp.field')}
          style={styles.field}
          contentStyle={styles.digits}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={theme.colors.brandText} disabled={starting} onPress={() => onDone(null)}>
          {t('common.cancel')}
        </Button>
        <Button textColor={theme.colors.brandText} disabled={starting} loading={starting} onPress={submit}>
          {t('dashboard.otp.startTrip')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  field: { textAlign: 'center' },
  digits: { ...font('headline1', '700'), letterSpacing: 12, textAlign: 'center' },
});
