// The Material Community Icons glyphs the app can draw: every string literal naming a glyph in the app's own
// code and in the code of the two libraries that draw icons for it (Paper, paper-dates). Only these ship;
// the full map is ~190 KB of JavaScript. `npx tsx test/icons/icon_glyphs.ts` rewrites the list after icon
// changes (the glyph test fails until it is current).
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const FULL_MAP = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
export const GLYPHS_FILE = join(root, 'src/core/icons/material_glyphs.json');
const SOURCES = [
  { dir: 'app', ending: /\.tsx?$/ },
  { dir: 'src', ending: /\.tsx?$/ },
  { dir: 'node_modules/react-native-paper/lib/module', ending: /\.js$/ },
  { dir: 'node_modules/react-native-paper-dates/lib/module', ending: /\.js$/ },
];

function files(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : files(path, ending);
    return ending.test(name) ? [path] : [];
  });
}

/** The glyphs named anywhere in the sources, with their code points, sorted by name. */
export function usedGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const used = new Set<string>();
  for (const { dir, ending } of SOURCES) {
    for (const file of files(join(root, dir), ending)) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(full, name)) used.add(name);
      }
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}

if (require.main === module) {
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(usedGlyphs(), null, 2)}\n`);
  process.stdout.write(`wrote ${GLYPHS_FILE}\n`);
}
