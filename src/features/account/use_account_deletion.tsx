/*
 * Turns a screen's request to delete the account into a question, an answer and the deletion
 * itself. `start` passes confirmAndDeleteAccount a promise whose resolver is kept in state: a kept
 * resolver means an open dialog, and answering it lets the deletion go on or stop. The wallet
 * balance is read alongside, and a positive one lets the driver turn from deleting to withdrawing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { OverlayBoundary } from '@/core/error/OverlayBoundary';
import { debugLog } from '@/core/logger';
import { useContainer } from '@/core/state/hooks';
import { walletRepositoryProvider } from '@/features/wallet/data/wallet_repository';
import type { WalletBalance } from '@/features/wallet/models/wallet_balance';
import { WithdrawSheet } from '@/features/wallet/screens/WithdrawSheet';

import { confirmAndDeleteAccount } from './confirm_and_delete_account';
import { DeleteAccountDialog } from './DeleteAccountDialog';

/**
 * The account deletion flow for one screen: `start` asks and deletes; `dialog` must be rendered by that screen.
 * A second start while one is running is ignored.
 */
export function useAccountDeletion(): { start: () => void; dialog: ReactElement } {
  const container = useContainer();
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  const [balance, setBalance] = useState<WalletBalance | null>(null);
  const [withdrawing, setWithdrawing] = useState<WalletBalance | null>(null);
  const shown = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    // Set here and not only as a first value, so the flag is true again when React reruns the
    // effect after its cleanup, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Read when the dialog opens (a driver under review has no wallet tab); unreadable leaves the dialog plain. */
  const readBalance = () => {
    setBalance(null);
    container
      .read(walletRepositoryProvider)
      .fetchBalance()
      .then((read) => {
        if (shown.current && read.balance > 0) setBalance(read);
      })
      .catch((error: unknown) => debugLog(`balance for deletion failed (ignored): ${String(error)}`));
  };

  const start = () => {
    // A ref changes at once; state would still read false for a second tap within the same render.
    if (running.current) return;
    running.current = true;
    readBalance();
    const context = {
      // React calls a function given to a state setter as an updater, so the resolver is wrapped;
      // passed bare, it would be called at once and settle the question unasked.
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

  const onWithdraw = () => {
    // Keeps its own copy of the balance for the sheet, then answers no, so going to withdraw ends
    // the deletion attempt.
    setWithdrawing(balance);
    onAnswer(false);
  };

  return {
    start,
    dialog: (
      <>
        <OverlayBoundary part="delete-account" open={answer !== null} onClose={() => onAnswer(false)}>
          <DeleteAccountDialog visible={answer !== null} onAnswer={onAnswer} balance={balance} onWithdraw={onWithdraw} />
        </OverlayBoundary>
        {withdrawing ? (
          <OverlayBoundary part="withdraw" open onClose={() => setWithdrawing(null)}>
            <WithdrawSheet visible onDismiss={() => setWithdrawing(null)} currency={withdrawing.currency} balance={withdrawing.balance} />
          </OverlayBoundary>
        ) : null}
      </>
    ),
  };
}
