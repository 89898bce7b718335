/**
 * In the browser: works out the page's style and layout now, in the task that changed it, so the next
 * frame only paints. On the phone layout runs apart from the script: nothing to do.
 */
export declare function layoutNow(): void;
