import type { JSX } from 'react';

export interface RingArcProps {
  /** The part of the ring drawn: 1 full, 0 none. Moves to a new value over `MOVE_MS`. */
  fraction: number;
  color: string;
  size: number;
  stroke: number;
}

/**
 * The closing part of the countdown ring. It glides between the seconds without a render per frame: the
 * browser runs a style transition, the phone an animated prop.
 */
export declare function RingArc(props: RingArcProps): JSX.Element;
