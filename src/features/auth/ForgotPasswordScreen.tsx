import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput, useTheme } from 'react-native-paper';

import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { showSnack } from '@/core/messenger/messenger';
import { brandText, font, typeScale } from '@/core/theme';
import { FormScope } from '@/core/widgets/FormScope';
import { useMounted } from '@/core/widgets/use_mounted';

import { AuthRepository } from './auth_repository';
import { FormField } from './FormField';
import { validateNewPassword, validateResetCode, validateResetEmail } from './validators';

type _Step = 'enterEmail' | 'enterCode';

const CODE_SENT = "If an account exists for that email, we've sent a code.";

const _snack = (message: string) => showSnack({ message });

/** The two-stage password reset, shown as a page of its own over the sign-in screen. */
export function ForgotPasswordScreen({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const mounted = useMounted();
  const [repository] = useState(() => new AuthRepository(() => ApiClient.instance));
  const [step, setStep] = useState<_Step>('enterEmail');
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errors, setErrors] = useState<Record<'email' | 'code' | 'password', string | null>>({
    email: null,
    code: null,
    password: null,
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const requestCode = async () => {
    setLoading(true);
    try {
      await repository.forgotPassword(email);
      if (!mounted.current) return;
      setStep('enterCode');
      _snack(CODE_SENT);
    } catch (error) {
      if (mounted.current) _snack(errorMessage(error, { context: 'forgot-password' }));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const _sendCode = () => {
    const emailError = validateResetEmail(email);
    setErrors((e) => ({ ...e, email: emailError }));
    if (emailError === null) void requestCode();
  };

  const _reset = async () => {
    const next = { ...errors, code: validateResetCode(code), password: validateNewPassword(newPassword) };
    setErrors(next);
    if (next.code !== null || next.password !== null) return;
    setLoading(true);
    try {
      await repository.resetPassword(email, newPassword, code);
      if (!mounted.current) return;
      onClose();
      _snack('Your password has been updated. Please sign in.');
    } catch (error) {
      if (mounted.current) _snack(errorMessage(error, { context: 'reset-password' }));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const spinner = <ActivityIndicator size={18} color={theme.colors.onPrimary} />;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action icon="arrow-left" accessibilityLabel="Back" onPress={onClose} />
        <Appbar.Content title="Reset password" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FormScope>
          {step === 'enterEmail' ? (
            <>
              <Text style={styles.heading}>Forgot your password?</Text>
              <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
                {"Enter the email on your account and we'll send you a 6-digit code."}
              </Text>
              <FormField
                label="Email"
                accessibilityLabel="Email"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                disabled={loading}
                errorText={errors.email}
              />
              <Button mode="contained" onPress={_sendCode} disabled={loading} contentStyle={styles.buttonContent}>
                {loading ? spinner : 'Send code'}
              </Button>
            </>
          ) : (
            <>
              <Text style={styles.heading}>Enter your code</Text>
              <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
                {`We sent a code to ${email.trim()}. Enter it below with your new password.`}
              </Text>
              <FormField
                label="6-digit code"
                accessibilityLabel="6-digit code"
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                maxLength={6}
                disabled={loading}
                errorText={errors.code}
              />
              <FormField
                label="New password"
                accessibilityLabel="New password"
                value={newPassword}
                onChangeText={setNewPassword}
                secureTextEntry={hidden}
                autoCapitalize="none"
                disabled={loading}
                right={
                  <TextInput.Icon
                    icon={hidden ? 'eye-off-outline' : 'eye-outline'}
                    accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                    onPress={() => setHidden((h) => !h)}
                  />
                }
                errorText={errors.password}
              />
              <Button mode="contained" onPress={() => void _reset()} disabled={loading} contentStyle={styles.buttonContent}>
                {loading ? spinner : 'Reset password'}
              </Button>
              <Button mode="text" textColor={brandText} onPress={() => void requestCode()} disabled={loading} style={styles.resend}>
                Resend code
              </Button>
            </>
          )}
        </FormScope>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
  heading: { ...font('headline3', '800'), marginBottom: 8 },
  text: { ...typeScale.body2Loose, marginBottom: 24 },
  buttonContent: { height: 50 },
  resend: { marginTop: 12 },
});
