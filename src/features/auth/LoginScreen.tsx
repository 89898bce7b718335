/*
 * Signs the driver in with email and password, and leads on to registration or the password reset.
 * On arrival it shows any notice left by the last sign-out, and on each focus it looks for a
 * stored registration draft to offer continuing. A submit is validated, sent through the guard to
 * the auth holder, and ends on the dashboard or in an error snack bar. The reset page is laid over
 * this screen, not navigated to, so what was typed here stays in place.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { errorMessage } from '@/core/api_error';
import { currentPasswordAutofill } from '@/core/autofill/autofill';
import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { useText } from '@/core/i18n/use_text';
import { showSnack } from '@/core/messenger/messenger';
import { SecureStorage } from '@/core/secure_storage';
import { useProvider } from '@/core/state/hooks';
import { font, inter, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { FormScope } from '@/core/widgets/FormScope';
import { MIN_TARGET } from '@/core/widgets/targets';
import { emailInput, TextField } from '@/core/widgets/TextField';

import { authProvider } from './auth_provider';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginHeader } from './LoginHeader';
import { validateLoginEmail, validateLoginPassword } from './validators';

export function LoginScreen() {
  const theme = useAppTheme();
  const { t } = useText();
  // The same holder serves the sign-out notice and the login call, so both work on the app's one
  // session.
  const auth = useProvider(authProvider);
  const form = useForm(() => ({ email: '', password: '' }), { clearOnEdit: true });
  const { busy, run, mounted } = useSubmitGuard();
  // Lets the keyboard's "next" key on the email field move the focus to the password.
  const passwordRef = useRef<NativeTextInput>(null);
  const [hidden, setHidden] = useState(true);
  const [hasDraft, setHasDraft] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);

  // A session that ended without the driver asking, or with the account, is explained once, on arrival.
  useEffect(() => {
    // Taking the notice, not merely reading it, is what keeps it from showing again on a later
    // visit.
    const notice = auth.takeSignOutNotice();
    if (notice) showSnack({ message: notice });
  }, [auth]);

  // Runs on arrival and each time the driver comes back from the registration wizard.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized because useFocusEffect runs again whenever it gets a new
      // function; an inline one would read the storage after every render while the screen is
      // focused.
      void SecureStorage.getRegistrationDraft()
        .then((draft) => {
          // Null and an empty string both count as no draft. The flag is set either way, so the
          // button also goes away when the draft has been removed in the meantime. A failed read
          // leaves the flag as it was.
          if (mounted.current) setHasDraft(draft !== null && draft !== '');
        })
        .catch(() => undefined);
    }, [mounted]),
  );

  // Reached from the sign-in button and from the keyboard's "done" key. The key does not pass
  // through the button's `disabled`, so `run` is the guard that both ways share.
  const _submit = async () => {
    Keyboard.dismiss();
    // Invalid input stops here, before `run`, so the button does not turn busy and nothing is
    // sent.
    if (!form.validate({ email: validateLoginEmail, password: validateLoginPassword })) return;
    await run(async () => {
      try {
        await auth.login(form.values.email.trim(), form.values.password);
        // Replaces the sign-in screen in the history, so Back from the dashboard does not return
        // to it.
        if (mounted.current) router.replace('/dashboard');
      } catch (error) {
        // A screen that has gone shows no error for an attempt the driver has left behind.
        if (!mounted.current) return;
        showSnack({ message: errorMessage(error, { context: 'login' }), tone: 'error' });
      }
    });
  };

  // The outer Pressable only closes the keyboard on a tap beside the controls, so it is kept out
  // of the accessibility tree and the tab order. The reset page comes last and outside the scroll
  // view, which lets its absolute fill cover the whole screen; closing unmounts it and drops its
  // form. The sign-in button has its own accessibility label because the spinner replaces its text
  // while busy.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Pressable style={styles.root} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <FormScope>
            <LoginHeader />
            <View style={styles.form}>
              <TextField
                {...form.field('email')}
                caption={t('auth.login.emailCaption')}
                containerStyle={styles.field}
                accessibilityLabel={t('auth.login.email')}
                placeholder={t('auth.login.emailPlaceholder')}
                icon="email-outline"
                {...emailInput}
                textContentType="emailAddress"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <TextField
                {...form.field('password')}
                ref={passwordRef}
                caption={t('auth.login.passwordCaption')}
                containerStyle={styles.field}
                accessibilityLabel={t('auth.login.password')}
                placeholder={t('auth.login.passwordPlaceholder')}
                password={{ hidden, onToggle: () => setHidden((h) => !h) }}
                icon="lock-outline"
                autoComplete={currentPasswordAutofill}
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => void _submit()}
              />
              <View style={styles.forgotRow}>
                <Button mode="text" textColor={theme.colors.brandText} onPress={() => setResetOpen(true)}>
                  {t('auth.login.forgotPassword')}
                </Button>
              </View>
              <Button
                mode="contained"
                onPress={() => void _submit()}
                disabled={busy}
                icon={busy ? undefined : 'arrow-right'}
                contentStyle={styles.signInContent}
                labelStyle={styles.signInLabel}
                accessibilityLabel={t('auth.login.signIn')}
              >
                {busy ? <ActivityIndicator size={18} color={theme.colors.onPrimary} /> : t('auth.login.signIn')}
              </Button>
              <View style={styles.orRow}>
                <Divider style={styles.orLine} />
                <Text style={{ color: theme.colors.onSurfaceVariant }}>{t('auth.login.or')}</Text>
                <Divider style={styles.orLine} />
              </View>
              {hasDraft ? (
                <Button
                  mode="outlined"
                  textColor={theme.colors.brandText}
                  icon="play"
                  onPress={() => router.push('/register')}
                  style={styles.draftButton}
                >
                  {t('auth.login.continueRegistration')}
                </Button>
              ) : null}
              <View style={styles.registerRow}>
                <Text>{t('auth.login.noAccount')} </Text>
                <Pressable accessibilityRole="button" onPress={() => router.push('/register')}>
                  <Text style={[styles.registerLink, { color: theme.colors.brandText }]}>{t('auth.login.register')}</Text>
                </Pressable>
              </View>
            </View>
          </FormScope>
        </ScrollView>
      </Pressable>
      {resetOpen ? <ForgotPasswordScreen onClose={() => setResetOpen(false)} /> : null}
    </View>
  );
}

/**
 * `row-reverse` puts the button's arrow after its label. The forgot row's -8 takes back half of
 * the field's 16 below, leaving a gap of 8.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 24, paddingTop: 28 },
  field: { marginBottom: 16 },
  forgotRow: { alignItems: 'flex-end', marginTop: -8, marginBottom: 12 },
  signInContent: { minHeight: 52, flexDirection: 'row-reverse' },
  signInLabel: { ...font('body1', '700') },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  orLine: { flex: 1 },
  draftButton: { marginBottom: 16 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  // A link a finger can hit: the line's own height is far below 48.
  registerLink: { ...inter('700'), lineHeight: MIN_TARGET, paddingHorizontal: 4 },
});
