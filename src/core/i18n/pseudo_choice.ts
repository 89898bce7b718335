/** What a browser test sets to "1" in localStorage before the page loads, to see the pseudo-language. */
export const PSEUDO_TEXTS_KEY = 'vantori.pseudoTexts';

/**
 * Browser-test builds only (EXPO_PUBLIC_PSEUDO_TEXTS=1): English replaced by the pseudo-language when a test
 * asks for it, computed at load in a chunk of its own. A release build has none of it to offer.
 */
export function showPseudoTextsIfAsked(): void {
  // One condition, so a release build (the flag inlined as undefined) folds it away with the chunk. Web only:
  // localStorage is the test's way in, and no phone build sets the flag.
  if (process.env.EXPO_PUBLIC_PSEUDO_TEXTS === '1' && globalThis.localStorage?.getItem(PSEUDO_TEXTS_KEY) === '1') {
    void import('./pseudo_texts').then(({ showPseudoTexts }) => showPseudoTexts());
  }
}
