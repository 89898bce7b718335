// Every language gives every English key with the same placeholders, and every key is used somewhere in src/.
// Run with `npx tsx scripts/check-catalogues.mjs` (the catalogues are TypeScript).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { catalogueProblems, unusedKeys } from './catalogue-rules.mjs';
import { en } from '../src/core/i18n/catalogues/en/index.ts';
import { nd } from '../src/core/i18n/catalogues/nd/index.ts';
import { sn } from '../src/core/i18n/catalogues/sn/index.ts';
import { PLURAL_CATEGORIES } from '../src/core/i18n/plural.ts';

const root = new URL('..', import.meta.url).pathname;
const catalogueDir = join(root, 'src/core/i18n/catalogues');

function sourcesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The catalogue folder is left out because the keys stand there as definitions and would look
    // used; `__tests__` folders and test files are left out so that a key only a test mentions
    // still counts as unused. Both sides of the path comparison come from `join` on the same root,
    // so plain string equality holds.
    if (statSync(path).isDirectory()) return name === '__tests__' || path === catalogueDir ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The shorthand keys become the language names, so the 'en' passed below must be one of them.
 */
const catalogues = Object.fromEntries(
  Object.entries({ en, sn, nd }).map(([language, texts]) => [language, { texts, categories: PLURAL_CATEGORIES[language] }]),
);
const problems = catalogueProblems('en', catalogues);
const sources = sourcesUnder(join(root, 'src'));
const unused = unusedKeys(
  Object.keys(en),
  sources.map((path) => readFileSync(path, 'utf8')),
);
// Unused keys join the list of catalogue problems, so one run prints both kinds before it exits
// with status 1.
for (const key of unused) problems.push(`"${key}" is in the catalogues but no file under src/ uses it`);

if (problems.length > 0) {
  console.error(`catalogues: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `catalogues: ${Object.keys(en).length} keys in ${Object.keys(catalogues).length} languages, all used (${relative(root, catalogueDir)})`,
);
