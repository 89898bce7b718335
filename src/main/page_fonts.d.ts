/**
 * In the browser: registers the app's fonts with the page and starts fetching them at once, in parallel
 * with the start-up requests, so no screen waits for a font. Nothing on the phone, where they are bundled.
 */
export declare function registerPageFonts(): void;
