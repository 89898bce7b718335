/*
 * Reads the source text under `app` and `src`, collects the names imported from expo-router, and
 * checks that the narrow module offers them all. Values are compared at run time with the
 * package's own; types are gone by then, so their names are looked for in the module's text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as narrow from '../expo_router';

const root = join(__dirname, '..', '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every name the app's code imports from expo-router's main module, values and types apart. */
function importedNames(): { values: Set<string>; types: Set<string> } {
  const values = new Set<string>();
  const types = new Set<string>();
  for (const file of [...sources(join(root, 'app')), ...sources(join(root, 'src'))]) {
    // Matches brace imports in single quotes ending in a semicolon, also over several lines;
    // `import type {` fills the first group.
    for (const [, typeOnly, names] of readFileSync(file, 'utf8').matchAll(/import (type )?\{([^}]*)\} from 'expo-router';/g)) {
      for (const entry of names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)) {
        // `type Href` goes to the types as `Href`; `Link as L` is kept under its exported name,
        // `Link`.
        const [, inlineType, name] = /^(type )?(\w+)/.exec(entry) ?? [];
        (typeOnly || inlineType ? types : values).add(name);
      }
    }
  }
  return { values, types };
}

describe("the app's narrow expo-router module", () => {
  const { values, types } = importedNames();

  // With nothing collected, the loops below would pass without checking anything.
  it('finds the imports it checks', () => {
    expect(values.has('router')).toBe(true);
  });

  it('gives every value the app imports from expo-router, as the package gives it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's main module, for comparison
    const main = require('expo-router') as Record<string, unknown>;
    for (const name of values) {
      // The name sits in both pairs so that a failure tells which export differs.
      expect([name, (narrow as Record<string, unknown>)[name]]).toEqual([name, main[name]]);
    }
  });

  it('names every type the app imports from expo-router', () => {
    const text = readFileSync(join(__dirname, '..', 'expo_router.ts'), 'utf8');
    for (const name of types) expect([name, text.includes(name)]).toEqual([name, true]);
  });
});
