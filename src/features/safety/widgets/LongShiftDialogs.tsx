import { useState } from 'react';
import { Portal, Text } from 'react-native-paper';

import { useProvider, useWatch } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { Button } from '@/core/widgets/Button';
import { Dialog } from '@/core/widgets/Dialog';

import type { ShiftMark } from '../models/online_periods';
import { shiftWatchProvider } from '../providers/shift_watch';

export const breakText = (mark: ShiftMark): string => `You've been online for ${mark} hours. Take a break when you can.`;
export const GO_ONLINE_ANYWAY_TEXT = "You've been online 12 hours today. Go online anyway?";

/** Once per long shift, at 10 hours online and again at 12: a word, never a refusal. */
export function LongShiftNotice() {
  const theme = useAppTheme();
  const shift = useProvider(shiftWatchProvider);
  const notice = useWatch(shiftWatchProvider, (state) => state.notice);
  if (notice === null) return null;
  const text = breakText(notice);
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
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Going online after 12 hours online in 24 asks first; the backend decides any limit. */
export function useGoOnlineCheck(goOnline: () => void) {
  const theme = useAppTheme();
  const shift = useProvider(shiftWatchProvider);
  const [asking, setAsking] = useState(false);
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) goOnline();
  };
  const dialog = (
    <Portal>
      <Dialog visible={asking} onDismiss={() => answer(false)} label={GO_ONLINE_ANYWAY_TEXT} testID="go-online-anyway">
        <Dialog.Title>{GO_ONLINE_ANYWAY_TEXT}</Dialog.Title>
        <Dialog.Actions>
          <Button textColor={theme.colors.onSurface} onPress={() => answer(false)}>
            Not now
          </Button>
          <Button textColor={theme.colors.onSurface} onPress={() => answer(true)}>
            Go online
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { onGoOnline: () => (shift.asksBeforeOnline ? setAsking(true) : goOnline()), dialog };
}
