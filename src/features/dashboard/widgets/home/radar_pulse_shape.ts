export const SIZE = 34;
export const DOT = 9;
/** One ring's spread, from the dot to the full size. */
export const PERIOD_MS = 1800;
