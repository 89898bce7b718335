import { useEffect } from 'react';

import { rootMessengerKey } from './messenger';

/** While the calling screen shows a bottom bar of this height, snack bars float above it. */
export function useSnackBarInset(height: number): void {
  useEffect(() => {
    rootMessengerKey.setBottomInset(height);
    return () => rootMessengerKey.setBottomInset(0);
  }, [height]);
}
