/**
 * Does nothing, so code shared with the browser can call it without checking the platform.
 */
export function layoutNow(): void {}
