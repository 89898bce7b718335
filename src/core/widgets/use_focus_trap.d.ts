import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusTrapOptions {
  /**
   * Escape while the trap holds focus: given, the trap answers it and nothing beneath hears it (a sheet that
   * is no modal of the platform's). Left out, the modal around the trap answers it as its back action.
   */
  onEscape?: () => void;
}

/**
 * In the browser, while `active`: focus moves to the first heading in `container` (unless an element there
 * already took it), Tab and Shift+Tab go round the controls inside, and when the trap lets go focus goes back
 * where it was. The latest trap to take hold holds focus; an earlier one waits beneath it. On the phone the
 * platform's modal does this, and the hook does nothing.
 */
export declare function useFocusTrap(container: RefObject<View | null>, active: boolean, options?: FocusTrapOptions): void;
