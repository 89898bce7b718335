import { useState } from 'react';

import type { SheetNotice } from './sheet_types';

/**
 * A sheet's own snack bar: `say` shows a message (a repeat of the same text shows again), `close` clears it
 * and closes the sheet. Spread `props` into the `Sheet`.
 */
export function useSheetNotice(tone: SheetNotice['tone'], onDismiss: () => void) {
  const [notice, setNotice] = useState<SheetNotice | null>(null);
  const close = () => {
    setNotice(null);
    onDismiss();
  };
  return {
    say: (message: string) => setNotice((last) => ({ id: (last?.id ?? 0) + 1, message, tone })),
    close,
    props: { notice, onNoticeDismiss: () => setNotice(null), onDismiss: close },
  };
}
