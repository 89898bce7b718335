import type { ReactNode } from 'react';

/** What a sheet says while it is open; `id` tells two equal texts apart, so the second one shows again. */
export interface SheetNotice {
  id: number;
  message: string;
  /** 'error': the theme's error colour; 'alert': the dark red of a warning the driver must not miss. */
  tone: 'normal' | 'error' | 'alert';
}

export interface SheetProps {
  visible: boolean;
  /** The sheet's name for screen readers: its title. */
  label: string;
  /**
   * Asked by the back action and a tap outside (and a swipe down on the grip, with `swipeToDismiss`).
   * Without it none of those closes the sheet: only its content does.
   */
  onDismiss?: () => void;
  /** While true no dismissal reaches `onDismiss` (a money request is in flight). */
  locked?: boolean;
  swipeToDismiss?: boolean;
  /** The screen-reader name of the area outside the sheet that closes it. */
  outsideLabel?: string;
  /** The sheet's own snack bar, just above it: the application's message area lies under the sheet. */
  notice?: SheetNotice | null;
  onNoticeDismiss?: () => void;
  /**
   * In the browser: mounted while not visible, hidden from the page and from assistive tech, so showing it
   * costs a re-render rather than a mount. On the phone a sheet that is not visible holds nothing.
   */
  keepMounted?: boolean;
  testID?: string;
  children: ReactNode;
}
