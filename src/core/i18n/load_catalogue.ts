import type { Catalogue } from './catalogue';
import type { LoadedLanguage } from './languages';

// One `import()` per language: the bundler makes each a chunk of its own, fetched only when it is chosen.
const LOADERS: Readonly<Record<LoadedLanguage, () => Promise<Catalogue>>> = {
  sn: () => import('./catalogues/sn').then((module) => module.sn),
  nd: () => import('./catalogues/nd').then((module) => module.nd),
};

export const loadCatalogue = (language: LoadedLanguage): Promise<Catalogue> => LOADERS[language]();
