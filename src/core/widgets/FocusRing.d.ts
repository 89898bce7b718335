import type { JSX } from 'react';

/**
 * In the browser: the ring a control shows while it has keyboard focus, in the theme's `onSurface` (far above
 * 3:1 against the surface and the background in either scheme). Nothing on the phone.
 */
export declare function FocusRing(): JSX.Element | null;
