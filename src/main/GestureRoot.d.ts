import type { JSX, ReactNode } from 'react';

/** The root view gestures need: gesture-handler's on the phone, a plain view in the browser. */
export declare function GestureRoot(props: { children: ReactNode }): JSX.Element;
