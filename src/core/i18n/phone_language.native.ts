import { I18nManager } from 'react-native';

// React Native's own constants give Android's locale ("sn_ZW") without a localisation library; Hermes's
// `Intl` is the fallback, though it may name the nearest locale it has data for rather than the phone's.
export function phoneLanguageTags(): readonly string[] {
  const tag = I18nManager.getConstants().localeIdentifier;
  if (tag) return [tag];
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
