import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, TextInput } from 'react-native-paper';

import { brandText, inter } from '@/core/theme';
import { Dialog } from '@/core/widgets/Dialog';

const CODE_LENGTH = 4;

/** Asks for the rider's code; answers the trimmed text, or null when cancelled. */
export function StartOtpDialog({ visible, onDone }: { visible: boolean; onDone: (code: string | null) => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onDone(null)} testID="otp-dialog" label="Enter rider OTP">
        {/* Mounted per opening, so every prompt starts empty. */}
        {visible ? <OtpForm onDone={onDone} /> : null}
      </Dialog>
    </Portal>
  );
}

function OtpForm({ onDone }: { onDone: (code: string | null) => void }) {
  const [code, setCode] = useState('');
  const submit = () => onDone(code.trim());
  return (
    <>
      <Dialog.Title>Enter rider OTP</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text>Ask the rider for their 4-digit code to start the trip.</Text>
        <TextInput
          mode="outlined"
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="••••"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
          accessibilityLabel="Rider OTP"
          style={styles.field}
          contentStyle={styles.digits}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={brandText} onPress={() => onDone(null)}>
          Cancel
        </Button>
        <Button textColor={brandText} onPress={submit}>
          Start trip
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  field: { textAlign: 'center' },
  digits: { ...inter('700'), fontSize: 28, letterSpacing: 12, textAlign: 'center' },
});
