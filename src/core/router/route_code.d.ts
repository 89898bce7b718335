/**
 * Starts loading the code of the screen at `path` where screens load on first use (the browser build) and
 * returns when it is ready; undefined where all code is already there (the phone) or `path` has no screen.
 */
export declare function loadRouteCode(path: string): Promise<void> | undefined;
