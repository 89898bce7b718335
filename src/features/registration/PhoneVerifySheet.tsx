/*
 * Confirms a phone number with a code and hands the resulting token to whoever asked.
 * `usePhoneVerifySheet` turns the sheet into a promise: `show` stores the resolver and mounts the
 * sheet, and closing it, by success or dismissal, resolves that promise. Within the sheet, sending
 * and checking a code have separate busy flags but share one error line, so starting either clears
 * the last problem. Answers that arrive after the sheet has gone are ignored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useText } from '@/core/i18n/use_text';
import { useProvider } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Sheet } from '@/core/widgets/Sheet';
import { TextField } from '@/core/widgets/TextField';
import { useMounted } from '@/core/widgets/use_mounted';

import { registrationRepositoryProvider } from './data/registration_repository';
import { digitsOnly } from './steps/validators';

/** What went wrong, kept as its key so the sentence follows the language. */
type Problem =
  'registration.verify.sendFailed' | 'registration.verify.emptyCode' | 'registration.verify.wrongCode' | 'registration.verify.checkFailed';

interface Props {
  /** International form. */
  phone: string;
  /** The verification token, or null when dismissed without one. */
  onClose: (token: string | null) => void;
}

/** Sends a code to the number as it opens and closes with the backend's token once the code is right. */
export function PhoneVerifySheet({ phone, onClose }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  const repository = useProvider(registrationRepositoryProvider);
  const mounted = useMounted();
  const [code, setCode] = useState('');
  // The first code goes out as the sheet opens.
  const [sending, setSending] = useState(true);
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<Problem | null>(null);

  // Does not set `sending` itself: the flag starts as true for the first code, and `_sendCode`
  // sets it for later ones. The `finally` enables the resend button again after a failure as well
  // as a success.
  const requestCode = useCallback(async () => {
    try {
      await repository.startPhoneVerification(phone);
    } catch {
      if (mounted.current) setError('registration.verify.sendFailed');
    } finally {
      if (mounted.current) setSending(false);
    }
  }, [mounted, phone, repository]);

  const _sendCode = () => {
    setSending(true);
    setError(null);
    void requestCode();
  };

  const _verify = async () => {
    const trimmed = code.trim();
    // An empty code is answered here, without a request to the backend.
    if (trimmed === '') {
      setError('registration.verify.emptyCode');
      return;
    }
    setVerifying(true);
    setError(null);
    try {
      const result = await repository.checkPhoneVerification(phone, trimmed);
      // A sheet dismissed during the check has already reported null, so a late token must not
      // call `onClose` again.
      if (!mounted.current) return;
      // Both parts are required: a verified result without a token gives the caller nothing to use
      // and is shown as a wrong code. On success `verifying` stays true, which keeps the button
      // disabled until the sheet is gone.
      if (result.verified && result.token !== null) {
        onClose(result.token);
        return;
      }
      setVerifying(false);
      setError('registration.verify.wrongCode');
    } catch {
      // A failed request is kept apart from a wrong code, so the driver is not told that a good
      // code was wrong.
      if (!mounted.current) return;
      setVerifying(false);
      setError('registration.verify.checkFailed');
    }
  };

  // The effect runs again whenever `requestCode` changes, for example with a new `phone`; this
  // flag keeps the automatic send to one per mounted sheet.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void requestCode();
  }, [requestCode]);

  return (
    <Sheet visible label={t('registration.verify.title')} onDismiss={() => onClose(null)} outsideLabel={t('registration.verify.close')}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('registration.verify.title')}
        </Text>
        <Text style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>{t('registration.verify.sentTo', { phone })}</Text>
      </View>
      <TextField
        label={t('registration.verify.code')}
        accessibilityLabel={t('registration.verify.code')}
        value={code}
        onChangeText={(text) => setCode(digitsOnly(text, 8))}
        keyboardType="number-pad"
        maxLength={8}
        autoFocus
        icon="message-text-outline"
      />
      {error ? <Text style={[styles.error, { color: theme.colors.error }]}>{t(error)}</Text> : null}
      <Button
        mode="contained"
        onPress={() => void _verify()}
        loading={verifying}
        disabled={verifying}
        style={styles.verify}
        contentStyle={styles.verifyContent}
      >
        {t('registration.verify.verify')}
      </Button>
      <Button mode="text" textColor={theme.colors.brandText} onPress={_sendCode} disabled={sending} style={styles.resend}>
        {sending ? t('registration.verify.sending') : t('registration.verify.resend')}
      </Button>
    </Sheet>
  );
}

/** Opens the sheet on demand: `show(phone)` resolves with the token, or null when dismissed. */
export function usePhoneVerifySheet() {
  // The state decides whether the sheet is drawn. The ref holds the same resolver for the unmount
  // cleanup, which is created on the first render and would otherwise see only the initial null.
  const [request, setRequest] = useState<{ phone: string; resolve: (token: string | null) => void } | null>(null);
  const pending = useRef<((token: string | null) => void) | null>(null);

  // The promise settles only through `close` or the unmount, so an awaiting caller waits as long
  // as the sheet is open. The empty dependency list keeps `show` the same function across renders.
  const show = useCallback(
    (phone: string) =>
      new Promise<string | null>((resolve) => {
        pending.current = resolve;
        setRequest({ phone, resolve });
      }),
    [],
  );

  // A screen that goes away with the sheet open gets no token.
  useEffect(() => () => pending.current?.(null), []);

  // With no open request there is nobody to answer, so the call does nothing. The ref is cleared
  // first, which leaves the unmount cleanup nothing to resolve for a request that has had its
  // answer.
  const close = (token: string | null) => {
    if (request === null) return;
    pending.current = null;
    setRequest(null);
    request.resolve(token);
  };
  const sheet =
    request === null ? null : (
      <OverlayBoundary part="phone-verify" open onClose={() => close(null)}>
        <PhoneVerifySheet phone={request.phone} onClose={close} />
      </OverlayBoundary>
    );
  // The caller has to render `sheet`; without it `show` opens nothing, and its promise waits until
  // the screen unmounts.
  return { show, sheet };
}

const styles = StyleSheet.create({
  heading: { gap: 8 },
  title: { ...font('title1', '800') },
  body: { ...font('body3Loose', '400') },
  error: { ...font('body4', '500') },
  verify: { borderRadius: 14 },
  verifyContent: { minHeight: 50 },
  resend: { alignSelf: 'center' },
});
