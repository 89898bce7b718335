import type { JSX } from 'react';

/**
 * A dot with two rings spreading from it, half a period apart: the tab is listening. It runs without the
 * script: the phone's native driver, the browser's CSS animation.
 */
export declare function RadarPulse(props: { color: string }): JSX.Element;
