/*
 * Checks the font tags written by hand in public/index.html against the fonts the app loads and
 * the font files installed in node_modules. The page is read once as text, its preload links and
 * font faces are picked out by pattern, and each face's address is then traced back to a source
 * file whose hash must match.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { interFonts } from '../fonts';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/**
 * Both patterns depend on the exact attribute order and spacing in the page; a tag written
 * differently isn't found and shows up as a missing font.
 */
const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
const faces = [...page.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map((m) => ({ family: m[1], url: m[2] }));

/** "/assets/node_modules/<path>.<md5>.ttf", as the web export names a font asset. */
function sourceOf(url: string): { file: string; hash: string } {
  const match = /^\/assets\/node_modules\/(.+)\.([0-9a-f]{32})\.ttf$/.exec(url);
  if (!match) throw new Error(`${url} is not an exported font's address`);
  return { file: join(root, 'node_modules', `${match[1]}.ttf`), hash: match[2] };
}

describe('the fonts the page registers before the app runs', () => {
  it('are the Inter weights the app loads and the icon font, each preloaded once', () => {
    expect(faces.map((f) => f.family).sort()).toEqual([...Object.keys(interFonts), 'material-community'].sort());
    // Sorted lists rather than sets are compared, so a font preloaded twice fails as well as one
    // left out.
    expect([...preloads].sort()).toEqual(faces.map((f) => f.url).sort());
  });

  it.each(faces)('$family points at the file the export writes (name and content hash)', ({ url }) => {
    const { file, hash } = sourceOf(url);
    expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(hash);
  });
});
