import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusTrapOptions } from './use_focus_trap';

// The platform's modal keeps accessibility focus inside and gives it back.
export function useFocusTrap(_container: RefObject<View | null>, _active: boolean, _options?: FocusTrapOptions): void {}
