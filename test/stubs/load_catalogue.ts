/* eslint-disable @typescript-eslint/no-require-imports */
import type { Catalogue } from '@/core/i18n/catalogue';
import type { LoadedLanguage } from '@/core/i18n/languages';

// Jest does not run `import()` without ESM support: the same modules, required a turn later.
export const loadCatalogue = (language: LoadedLanguage): Promise<Catalogue> =>
  Promise.resolve().then(() => (language === 'sn' ? require('@/core/i18n/catalogues/sn').sn : require('@/core/i18n/catalogues/nd').nd));
