import { currentLanguage, subscribeLanguage } from './text';

// A page marked English would have a screen reader speak chiShona with English sounds.
export function followPageLanguage(): void {
  const mark = () => document.documentElement.setAttribute('lang', currentLanguage());
  mark();
  subscribeLanguage(mark);
}
