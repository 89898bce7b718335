import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, keeps a clipping box (`overflow: hidden`) at its start: a browser still scrolls such a box to
 * show a field that takes focus, and a pager scrolled that way stays beside its page. On the phone nothing
 * scrolls a clipping view, and the hook does nothing.
 */
export declare function useKeptUnscrolled(box: RefObject<View | null>): void;
