/**
 * How much larger than standard the driver wants text: in the browser the page's text size (its root font
 * size over the usual 16 px), read once at start; on the phone 1, as the system's font scale already
 * enlarges every Text.
 */
export declare const textScale: number;

/**
 * The same factor for layout that must make room for larger text (a row that wraps sooner): on the phone the
 * system's font scale, which enlarges the text but not the boxes around it.
 */
export declare const layoutTextScale: number;
