/*
 * Shows a waiting applicant a greeting and a three-step progress card, and lets them log out or
 * delete the account. The screen takes only a first name. The state of each step is fixed in the
 * markup, so nothing here works out how far the application has come. Logging out goes straight to
 * the sign-out call with the state container, while deletion runs through a hook that supplies
 * both the action and the dialog to render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { debugLog } from '@/core/logger';
import { useContainer } from '@/core/state/hooks';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { iconTarget } from '@/core/widgets/targets';
import { Tooltip } from '@/core/widgets/Tooltip';
import { signOut } from '@/features/account/sign_out';
import { useAccountDeletion } from '@/features/account/use_account_deletion';

import { useReviewRefresh } from './use_review_refresh';

/**
 * Only 'done' changes the look of a step's text, giving it the bolder style. 'current' and 'next'
 * render the same text, so the caller has to tell them apart by icon and colour.
 */
type StepState = 'done' | 'current' | 'next';

/** An applicant whose profile is loaded but not yet approved: where the application stands. */
export function PendingReviewScreen({ firstName }: { firstName: string }) {
  const theme = useAppTheme();
  const { t } = useText();
  const container = useContainer();
  // The hook hands back a start action and a dialog element. Both are used below: the button calls
  // start, and the dialog has to stay in the tree for the deletion flow to show it.
  const deletion = useAccountDeletion();
  const insets = useSafeAreaInsets();
  // Called for its effect alone, as nothing it might return is read. Like the hooks above, it must
  // run on each render, before the return.
  useReviewRefresh();
  const logOut = () => {
    // The press handler does not wait for the promise, so the catch is what keeps a failed
    // sign-out from becoming an unhandled rejection. The failure goes to the debug log and the
    // user gets no message from here.
    signOut(container).catch((error: unknown) => debugLog(`logout failed (ignored): ${String(error)}`));
  };

  // The delete button sits outside the scroll view, so it stays in view however long the text
  // grows. The root is a plain View, so the button adds the bottom inset itself: an inset of 34
  // gives a margin of 58, and none leaves 24.
  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.Content title={t('dashboard.brand')} titleStyle={[styles.wordmark, { color: theme.colors.primary }]} />
        <Tooltip title={t('dashboard.pending.logout')}>
          <Appbar.Action icon="logout" accessibilityLabel={t('dashboard.pending.logout')} style={iconTarget} onPress={logOut} />
        </Tooltip>
      </Appbar.Header>
      {/* Focusable: with large text the page scrolls, and a keyboard must be able to scroll it. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source="timer-sand" size={44} color={theme.colors.onPrimaryContainer} />
        </View>
        <Text style={[styles.greeting, { color: theme.colors.onBackground }]} accessibilityRole="header">
          {t('dashboard.pending.greeting', { name: firstName })}
        </Text>
        <Text style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}>{t('dashboard.pending.lead')}</Text>
        <Card mode="outlined" style={styles.card}>
          <Card.Content style={styles.steps}>
            <PendingStep state="done" icon="check-circle" color={theme.colors.primary} label={t('dashboard.pending.submitted')} />
            <PendingStep state="current" icon="magnify" color={theme.colors.warning} label={t('dashboard.pending.documents')} />
            <PendingStep state="next" icon="car" color={theme.colors.outline} label={t('dashboard.pending.ready')} />
          </Card.Content>
        </Card>
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{t('dashboard.pending.note')}</Text>
      </ScrollView>
      <Button
        mode="text"
        textColor={theme.colors.error}
        onPress={deletion.start}
        style={[styles.delete, { marginBottom: 24 + insets.bottom }]}
      >
        {t('dashboard.profile.deleteAccount')}
      </Button>
      {deletion.dialog}
    </View>
  );
}

function PendingStep({ state, icon, color, label }: { state: StepState; icon: string; color: string; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.step}>
      <Icon source={icon} size={24} color={color} />
      <Text style={[state === 'done' ? styles.stepDone : styles.stepText, { color: theme.colors.onSurface }]}>{label}</Text>
    </View>
  );
}

/**
 * In content, flexGrow lets a short page fill the height and sit centred, while a long one still
 * grows and scrolls. The badge's radius is half its 88-point side, which makes it a circle; change
 * the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  wordmark: { ...font('title1', '800') },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  badge: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  // Stretched, so a long name wraps instead of widening the line past the screen.
  greeting: { ...font('headline3', '800'), textAlign: 'center', alignSelf: 'stretch' },
  lead: { ...font('body1', '500'), textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 12, borderRadius: 16 },
  steps: { gap: 16, paddingVertical: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  stepText: { ...font('body2', '400') },
  stepDone: { ...font('body2', '700') },
  note: { ...font('body3', '400'), textAlign: 'center', marginTop: 8 },
  delete: { alignSelf: 'center' },
});
