/*
 * Holds the pieces a top-up sheet is put together from: the choice of a payment method, an error
 * line, and the waiting and confirmed stages. None of them keeps the top-up's progress: the caller
 * passes in the selection and the `slow` flag, and hears back through `onSelect` and `onDone`.
 * Both stages return fragments, so their spacing comes from the container they are placed in.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { alpha, font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { MIN_TARGET } from '@/core/widgets/targets';
import { useFreshPress } from '@/core/widgets/use_fresh_press';

import { SheetBadge } from './SheetBadge';
import { ThinProgress } from './ThinProgress';

interface SelectorProps {
  firstLoad: boolean;
  methods: { code: string; label: string }[];
  /**
   * Compared with each method's `code`, not its label; a value that matches no code leaves every
   * chip unchecked.
   */
  selected: string;
  onSelect: (code: string) => void;
  /**
   * Locks the chips but leaves them on screen, so the selection stays readable.
   */
  disabled: boolean;
}

export function MethodSelector({ firstLoad, methods, selected, onSelect, disabled }: SelectorProps) {
  const theme = useAppTheme();
  const { t } = useText();
  // Tested before the empty list: while the first load runs the list may still be empty, and the
  // error below would then claim there are no methods.
  if (firstLoad) return <ThinProgress label={t('wallet.topUp.methodsLoading')} testID="top-up-methods-loading" />;
  if (methods.length === 0) {
    return <Text style={{ color: theme.colors.error }}>{t('wallet.topUp.noMethods')}</Text>;
  }
  return (
    <View style={styles.chips}>
      {methods.map((m) => (
        <Chip
          key={m.code}
          mode="outlined"
          selected={m.code === selected}
          // Paper's own check is drawn as an unnamed image on the web; this one goes through the app's icons.
          icon={m.code === selected ? 'check' : undefined}
          disabled={disabled}
          onPress={() => onSelect(m.code)}
          textStyle={styles.chipLabel}
        >
          {m.label}
        </Chip>
      ))}
    </View>
  );
}

/**
 * The alert role lets a screen reader announce the text when the banner appears, without focus
 * moving to it.
 */
export function ErrorBanner({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.banner, { backgroundColor: alpha(theme.colors.error, 0.08) }]} accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={theme.colors.error} />
      <Text style={[styles.bannerText, { color: theme.colors.error }]}>{text}</Text>
    </View>
  );
}

// "Done" takes the place of "Top up" under the driver's thumb: a double tap's second half must not close the sheet.
export function Waiting({ slow, onDone }: { slow: boolean; onDone: () => void }) {
  // `slow` changes the title and line and takes the progress bar away; the badge and the button
  // stay, so the driver can leave in either case.
  const theme = useAppTheme();
  const done = useFreshPress('waiting', onDone);
  const { t } = useText();
  return (
    <>
      <SheetBadge icon="cellphone-message" color={theme.colors.primary} background={theme.colors.primaryContainer} />
      <Text style={styles.title}>{t(slow ? 'wallet.topUp.slowTitle' : 'wallet.topUp.approveTitle')}</Text>
      <Text style={styles.line}>{t(slow ? 'wallet.topUp.slowLine' : 'wallet.topUp.approveLine')}</Text>
      {slow ? null : <ThinProgress label={t('wallet.topUp.waiting')} testID="top-up-waiting" />}
      <Button mode="outlined" textColor={theme.colors.brandText} onPress={done} contentStyle={styles.buttonContent}>
        {t('common.done')}
      </Button>
    </>
  );
}

/**
 * The final stage has no progress bar and a filled button, where the waiting stage has an outlined
 * one.
 */
export function Confirmed({ onDone }: { onDone: () => void }) {
  const theme = useAppTheme();
  // Passes its own stage name, distinct from the one `Waiting` passes, so the hook can tell the
  // two "Done" buttons apart.
  const done = useFreshPress('confirmed', onDone);
  const { t } = useText();
  return (
    <>
      <SheetBadge icon="check" color={theme.colors.onSuccess} background={theme.colors.success} />
      <Text style={styles.title}>{t('wallet.topUp.confirmedTitle')}</Text>
      <Text style={styles.line}>{t('wallet.topUp.confirmedLine')}</Text>
      <Button mode="contained" onPress={done} contentStyle={styles.buttonContent}>
        {t('common.done')}
      </Button>
    </>
  );
}

/**
 * The 12 taken from the target in `chipLabel` is what the chip adds around its line (32 - 20), so
 * a target of 48 gives a line of 36.
 */
const styles = StyleSheet.create({
  // Paper's chip is 32 high around a 20 px line: this line makes it a 48 px target.
  chipLabel: { lineHeight: MIN_TARGET - 12 },
  title: { ...font('title2', '700'), textAlign: 'center' },
  line: { ...font('body3Loose', '400'), textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12 },
  bannerText: { ...font('body3', '500'), flexShrink: 1 },
  buttonContent: { minHeight: 48 },
});
