/*
 * Shows the two long-shift dialogs, both driven by the shift watch. The notice appears whenever
 * the watch holds a mark and goes once that mark is acknowledged. The hook wraps a go-online
 * action so that a long count asks first, and returns the wrapped action with the dialog the
 * caller must render.
 */
import { useState } from 'react';
import { Portal, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatch } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

import { shiftWatchProvider } from '../providers/shift_watch';

/** Once per long shift, at 10 hours online and again at 12: a word, never a refusal. */
export function LongShiftNotice() {
  const theme = useAppTheme();
  const { t } = useText();
  const shift = useProvider(shiftWatchProvider);
  const notice = useWatch(shiftWatchProvider, (state) => state.notice);
  // The dialog has no open flag of its own: `acknowledge` sets the notice to null, which removes
  // it, and records the time for that mark. This return stays below the hooks so that they run in
  // the same order on every render.
  if (notice === null) return null;
  const text = t('safety.shift.break', { count: notice });
  return (
    <Portal>
      <Dialog visible onDismiss={() => shift.acknowledge()} label={text} testID="long-shift-notice">
        <Dialog.Content>
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.colors.onSurface} onPress={() => shift.acknowledge()}>
            {t('safety.shift.ok')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Going online after 12 hours online in 24 asks first; the backend decides any limit. */
export function useGoOnlineCheck(goOnline: () => void) {
  const theme = useAppTheme();
  const { t } = useText();
  const shift = useProvider(shiftWatchProvider);
  const [asking, setAsking] = useState(false);
  // Dismissing the dialog counts as a no; only the explicit button reaches `goOnline`.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) goOnline();
  };
  const dialog = (
    <Portal>
      <Dialog visible={asking} onDismiss={() => answer(false)} label={t('safety.shift.goOnlineAnyway')} testID="go-online-anyway">
        <Dialog.Title>{t('safety.shift.goOnlineAnyway')}</Dialog.Title>
        <Dialog.Actions>
          <Button textColor={theme.colors.onSurface} onPress={() => answer(false)}>
            {t('safety.shift.notNow')}
          </Button>
          <Button textColor={theme.colors.onSurface} onPress={() => answer(true)}>
            {t('safety.shift.goOnline')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  // The count is read at the press because it depends on the clock. Exactly 12 hours within the
  // window already asks, while 11 hours 59 minutes goes online directly.
  return { onGoOnline: () => (shift.asksBeforeOnline ? setAsking(true) : goOnline()), dialog };
}
