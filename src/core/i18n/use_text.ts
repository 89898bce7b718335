import { useMemo, useSyncExternalStore } from 'react';

import type { Language } from './languages';
import { currentLanguage, subscribeLanguage, textIn, textsRevision, type TextFn } from './text';

export interface Texts {
  readonly language: Language;
  /** The text of a key in the chosen language, its placeholders filled. */
  readonly t: TextFn;
}

/** The chosen language's texts; the component is drawn again when the driver picks another language. */
export function useText(): Texts {
  const revision = useSyncExternalStore(subscribeLanguage, textsRevision);
  const language = currentLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `t` when the texts change under the same language
  return useMemo(() => ({ language, t: (key, ...params) => textIn(language, key, ...params) }), [language, revision]);
}
