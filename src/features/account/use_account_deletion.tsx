import { useEffect, useRef, useState, type ReactElement } from 'react';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { useContainer } from '@/core/state/hooks';

import { confirmAndDeleteAccount } from './confirm_and_delete_account';
import { DeleteAccountDialog } from './DeleteAccountDialog';

/**
 * The account deletion flow for one screen: `start` asks and deletes; `dialog` must be rendered by that screen.
 * A second start while one is running is ignored.
 */
export function useAccountDeletion(): { start: () => void; dialog: ReactElement } {
  const container = useContainer();
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  const shown = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = () => {
    if (running.current) return;
    running.current = true;
    const context = {
      confirm: () => new Promise<boolean>((resolve) => setAnswer(() => resolve)),
      isShown: () => shown.current,
    };
    void confirmAndDeleteAccount(context, container).finally(() => {
      running.current = false;
    });
  };

  const onAnswer = (yes: boolean) => {
    answer?.(yes);
    setAnswer(null);
  };

  return {
    start,
    dialog: (
      <OverlayBoundary part="delete-account" open={answer !== null} onClose={() => onAnswer(false)}>
        <DeleteAccountDialog visible={answer !== null} onAnswer={onAnswer} />
      </OverlayBoundary>
    ),
  };
}
