/** The smallest box a finger hits surely: Android's 48 dp. */
export const MIN_TARGET = 48;

/** An icon button's box at that size (Paper draws 40: its icon and 8 around it). */
export const iconTarget = { width: MIN_TARGET, height: MIN_TARGET, margin: 0 } as const;
