/** Keeps the page's own language (the browser's `lang`) on the chosen one, so screen readers speak it right. */
export declare function followPageLanguage(): void;
