import type { JSX } from 'react';

import type { SheetProps } from './sheet_types';

export type { SheetNotice, SheetProps } from './sheet_types';

/**
 * A modal bottom sheet: surface colour, top corners of radius 24, the grip on top, scrolling content
 * lifted above the keyboard. Unless kept mounted, its content exists only while it is visible, so closing
 * discards its state.
 */
export declare function Sheet(props: SheetProps): JSX.Element | null;
