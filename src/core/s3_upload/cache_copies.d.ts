/** Deletes these copies the pickers, the camera or the re-encoder made; any other address is left alone. */
export declare function deleteCopies(uris: readonly string[]): void;

/** Deletes every copy of a picked file, camera picture or re-encode left in the app's cache. */
export declare function deleteAllCopies(): void;
