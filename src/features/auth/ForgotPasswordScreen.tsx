/*
 * Resets a forgotten password in two stages on one page: the email address is sent to request a
 * code, then the code and a new password are sent together. One form holds the values of both
 * stages, so the address typed first is still there for resending and for the reset. Each request
 * goes through the shared submit guard, and its result is dropped if the page has closed
 * meanwhile. Success of the reset closes the page; a failure leaves it open with a snack bar.
 */
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { useText } from '@/core/i18n/use_text';
import { showSnack } from '@/core/messenger/messenger';
import { font, typeScale, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { FormScope } from '@/core/widgets/FormScope';
import { iconTarget } from '@/core/widgets/targets';
import { emailInput, TextField } from '@/core/widgets/TextField';

import { AuthRepository } from './auth_repository';
import { validateNewPassword, validateResetCode, validateResetEmail } from './validators';

/**
 * The page moves from enterEmail to enterCode when a code has been sent, and nothing here moves it
 * back. Closing and opening the page starts again with an empty form.
 */
type _Step = 'enterEmail' | 'enterCode';

const _snack = (message: string) => showSnack({ message });

/** The two-stage password reset, shown as a page of its own over the sign-in screen. */
export function ForgotPasswordScreen({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  // The initializer runs once per mount, so renders share one repository. It is given a function,
  // so the client is looked up when the repository asks for it.
  const [repository] = useState(() => new AuthRepository(() => ApiClient.instance));
  const [step, setStep] = useState<_Step>('enterEmail');
  const [hidden, setHidden] = useState(true);
  const form = useForm(() => ({ email: '', code: '', newPassword: '' }));
  // One flag for both stages: sending, resending and resetting each lock the page until they answer.
  const { busy: loading, run, mounted } = useSubmitGuard();
  const { email, code, newPassword } = form.values;

  useEffect(() => {
    // Returning true tells React Native that the press was handled; otherwise Back would go on to
    // the navigation beneath and leave the sign-in screen too.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    // A changed onClose runs the effect again, and the sign-in screen passes a new function on
    // each of its renders. Removing the old listener first keeps a single one registered.
    return () => sub.remove();
  }, [onClose]);

  // Serves both the first sending and the resending. On a resend the step is already enterCode, so
  // setting it changes nothing and only the snack bar shows.
  const requestCode = () =>
    run(async () => {
      try {
        await repository.forgotPassword(email);
        // Back and the arrow work during a request too, so the page may be gone when the answer
        // comes.
        if (!mounted.current) return;
        setStep('enterCode');
        _snack(t('auth.reset.codeSent'));
      } catch (error) {
        if (mounted.current) _snack(errorMessage(error, { context: 'forgot-password' }));
      }
    });

  const _sendCode = () => {
    // Checks the address alone, as the code and password are still empty at this stage. The resend
    // button skips this check: the address has passed it and has no field in the second stage.
    if (form.validate({ email: validateResetEmail })) void requestCode();
  };

  const _reset = async () => {
    // Checked before `run`, so invalid input shows its messages without locking the page.
    if (!form.validate({ code: validateResetCode, newPassword: validateNewPassword })) return;
    await run(async () => {
      try {
        await repository.resetPassword(email, newPassword, code);
        if (!mounted.current) return;
        // Closes first; the message does not depend on this page and appears over the sign-in
        // screen.
        onClose();
        _snack(t('auth.reset.done'));
      } catch (error) {
        if (mounted.current) _snack(errorMessage(error, { context: 'reset-password' }));
      }
    });
  };

  const spinner = <ActivityIndicator size={18} color={theme.colors.onPrimary} />;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action icon="arrow-left" accessibilityLabel={t('common.back')} style={iconTarget} onPress={onClose} />
        <Appbar.Content title={t('auth.reset.title')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FormScope>
          {step === 'enterEmail' ? (
            <>
              <Text style={styles.heading}>{t('auth.reset.forgotHeading')}</Text>
              <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{t('auth.reset.emailHint')}</Text>
              <TextField
                {...form.field('email')}
                containerStyle={styles.field}
                label={t('auth.reset.email')}
                {...emailInput}
                disabled={loading}
              />
              <Button mode="contained" onPress={_sendCode} disabled={loading} contentStyle={styles.buttonContent}>
                {loading ? spinner : t('auth.reset.sendCode')}
              </Button>
            </>
          ) : (
            <>
              <Text style={styles.heading}>{t('auth.reset.codeHeading')}</Text>
              <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
                {t('auth.reset.codeHint', { email: email.trim() })}
              </Text>
              <TextField
                {...form.field('code')}
                containerStyle={styles.field}
                label={t('auth.reset.code')}
                keyboardType="number-pad"
                maxLength={6}
                disabled={loading}
              />
              <TextField
                {...form.field('newPassword')}
                containerStyle={styles.field}
                label={t('auth.reset.newPassword')}
                password={{ hidden, onToggle: () => setHidden((h) => !h) }}
                disabled={loading}
              />
              <Button mode="contained" onPress={() => void _reset()} disabled={loading} contentStyle={styles.buttonContent}>
                {loading ? spinner : t('auth.reset.submit')}
              </Button>
              <Button
                mode="text"
                textColor={theme.colors.brandText}
                onPress={() => void requestCode()}
                disabled={loading}
                style={styles.resend}
              >
                {t('auth.reset.resend')}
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
  field: { marginBottom: 16 },
  buttonContent: { minHeight: 50 },
  resend: { marginTop: 12 },
});
