/*
 * Shows a notice through a Portal, above the rest of the screen, with one of two sentences
 * depending on how the cancellation was learnt. The parent owns the visibility: the button only
 * calls onAcknowledge, and the dialog goes when visible turns false.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Text } from 'react-native-paper';

import type { PlainKey } from '@/core/i18n/catalogue';
import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

/**
 * These are catalogue keys, not sentences; t words them at render, in the language then in use.
 */
const LIVE_TEXT: PlainKey = 'dashboard.cancelled.live';
const AWAY_TEXT: PlainKey = 'dashboard.cancelled.whileAway';

/** The passenger called the ride off; only "Got it" closes this. `whileAway`: learnt from the history, not the channel. */
export const PassengerCancelledDialog = memo(function PassengerCancelledDialog({
  visible,
  whileAway,
  onAcknowledge,
}: {
  visible: boolean;
  whileAway: boolean;
  onAcknowledge: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useText();
  // The ride is gone once acknowledged; the closing dialog keeps the sentence it showed.
  const shown = useRef<PlainKey>(LIVE_TEXT);
  // Written only while visible, so the sentence freezes at the moment of closing. If visible and
  // whileAway are both true, the ref holds AWAY_TEXT; when both then turn false, the ref is left
  // alone and the fading dialog does not switch to LIVE_TEXT.
  if (visible) shown.current = whileAway ? AWAY_TEXT : LIVE_TEXT;
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} label={t('dashboard.cancelled.title')}>
        <View style={styles.title}>
          <Icon source="close-circle" size={26} color={theme.colors.error} />
          <Text style={[styles.titleText, { color: theme.colors.onSurface }]} accessibilityRole="header">
            {t('dashboard.cancelled.title')}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{t(shown.current)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.brandText} onPress={onAcknowledge}>
            {t('dashboard.cancelled.gotIt')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 24 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 12 },
  titleText: { ...font('title2', '700') },
});
