/* eslint-disable @typescript-eslint/no-require-imports */
import type { Catalogue } from '../catalogue';
import type { LoadedLanguage } from '../languages';

// Jest does not run `import()` without ESM support: the same modules, required a turn later.
export const loadCatalogue = (language: LoadedLanguage): Promise<Catalogue> =>
  Promise.resolve().then(() => (language === 'sn' ? require('../catalogues/sn').sn : require('../catalogues/nd').nd));
