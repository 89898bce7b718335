/*
 * Lets the driver enter, change or remove the one contact kept for sharing a trip. The outer sheet
 * shows a spinner until the provider has loaded, then mounts the form, which takes its starting
 * values from the saved contact. Saving checks both fields, hands trimmed values to the provider
 * and closes only when they were kept. Save and remove share one submit guard, whose busy flag
 * disables the fields and buttons while either runs.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useForm, useSubmitGuard } from '@/core/forms/use_form';
import { useText } from '@/core/i18n/use_text';
import { showSnack } from '@/core/messenger/messenger';
import { useProvider, useWatch } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Sheet } from '@/core/widgets/Sheet';
import { TextField } from '@/core/widgets/TextField';
import { useSheetNotice } from '@/core/widgets/use_sheet_notice';

import { trustedContactProvider } from '../providers/trusted_contact_provider';
import { checkContactName, checkContactPhone, NAME_LIMIT } from '../validators';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

/** The person "Share my trip" writes to: a name and a number, kept on this phone for this driver. */
export function TrustedContactSheet({ visible, onDismiss }: Props) {
  const notice = useSheetNotice('error', onDismiss);
  const { t } = useText();
  // The form starts from the saved contact, so it waits for the key store's answer.
  const loaded = useWatch(trustedContactProvider, (state) => state.loaded);
  // `loaded` also turns true when the stored entry is absent or its read failed, so in those cases
  // the spinner gives way to an empty form.
  return (
    <Sheet visible={visible} {...notice.props} swipeToDismiss label={t('safety.contact.title')} testID="trusted-contact-sheet">
      {loaded ? (
        <ContactForm onClose={notice.close} onFailure={notice.say} />
      ) : (
        <ActivityIndicator accessibilityLabel={t('common.loading')} />
      )}
    </Sheet>
  );
}

function ContactForm({ onClose, onFailure }: { onClose: () => void; onFailure: (message: string) => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  const contacts = useProvider(trustedContactProvider);
  const saved = useWatch(trustedContactProvider, (state) => state.contact);
  // Without a saved contact both fields start as empty text, which the name check reports as
  // missing on save.
  const form = useForm(() => ({ name: saved?.name ?? '', phone: saved?.phone ?? '' }), { clearOnEdit: true });
  const { busy, run, mounted } = useSubmitGuard();

  const save = () =>
    run(async () => {
      // Both checks run before the provider is touched, so refused entries leave the saved contact
      // as it was.
      if (!form.validate({ name: checkContactName, phone: checkContactPhone })) return;
      // The name check measures trimmed text, so the same trimming is applied to what is kept: "
      // Ana  " counts as 3 characters and is stored as "Ana". A rejected write becomes false here
      // and ends in the same message as one the store refused.
      const kept = await contacts.save({ name: form.values.name.trim(), phone: form.values.phone.trim() }).catch(() => false);
      // The sheet can be gone by the time the write settles. The result is then dropped without
      // closing or announcing anything, but the write is not undone.
      if (!mounted.current) return;
      // Returning before `onClose` keeps the form and its entries on screen for another try.
      if (!kept) return onFailure(t('safety.contact.saveFailed'));
      onClose();
      showSnack({ message: t('safety.contact.saved'), durationMs: 4000 });
    });
  // The provider clears its state before it awaits the store, so `saved` becomes null and the
  // remove button can vanish while this is still running.
  const remove = () =>
    run(async () => {
      await contacts.remove().catch(() => undefined);
      if (!mounted.current) return;
      onClose();
      showSnack({ message: t('safety.contact.removed'), durationMs: 4000 });
    });

  // The name field stops at the same limit of 60 that the validator uses. It counts the raw text,
  // spaces included, so trimming can only make the entry shorter. Remove is offered only while a
  // contact is saved.
  return (
    <View style={styles.content}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {t('safety.contact.title')}
      </Text>
      <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>{t('safety.contact.about')}</Text>
      <TextField
        {...form.field('name')}
        label={t('safety.contact.name')}
        autoComplete="name"
        maxLength={NAME_LIMIT}
        disabled={busy}
        testID="contact-name"
      />
      <TextField
        {...form.field('phone')}
        label={t('safety.contact.phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        disabled={busy}
        testID="contact-phone"
      />
      <Button mode="contained" contentStyle={styles.buttonContent} loading={busy} disabled={busy} onPress={() => void save()}>
        {t('common.save')}
      </Button>
      {saved ? (
        <Button
          mode="outlined"
          textColor={theme.colors.error}
          style={{ borderColor: theme.colors.error }}
          contentStyle={styles.buttonContent}
          disabled={busy}
          onPress={() => void remove()}
        >
          {t('common.remove')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  title: { ...font('headline3', '800') },
  line: { ...font('body3', '500') },
  buttonContent: { minHeight: 48 },
});
