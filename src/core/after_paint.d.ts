/**
 * Runs `task` once what the screen has just been given is painted: in the browser after the next frame,
 * on the phone (where the screen draws apart from the script) at once.
 */
export declare function afterPaint(task: () => void): void;
