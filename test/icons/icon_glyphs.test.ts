/*
 * Compares the glyph list on disk with a fresh scan, so missing, extra and changed entries fail.
 */
import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, usedGlyphs } from './icon_glyphs';

describe("the icon set's glyphs", () => {
  it('are exactly the glyphs the app, Paper and paper-dates name (rewrite with `npx tsx test/icons/icon_glyphs.ts`)', () => {
    expect(JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'))).toEqual(usedGlyphs());
  });
});
