import { useMemo, useSyncExternalStore } from 'react';

import type { Language } from './languages';
import { currentLanguage, subscribeLanguage, textIn, type TextFn } from './text';

export interface Texts {
  readonly language: Language;
  /** The text of a key in the chosen language, its placeholders filled. */
  readonly t: TextFn;
}

/** The chosen language's texts; the component is drawn again when the driver picks another language. */
export function useText(): Texts {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  return useMemo(() => ({ language, t: (key, ...params) => textIn(language, key, ...params) }), [language]);
}
