import type { RefObject } from 'react';
import type { View } from 'react-native';

// Nothing scrolls a clipping view on the phone.
export function useKeptUnscrolled(_box: RefObject<View | null>): void {}
