// A pseudo-language: every English text accented and about 40 % longer, placeholders kept, so a layout check
// shows where longer translations will not fit. `npx tsx scripts/pseudo-language.mjs [out.json]`.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const ACCENTED = Object.fromEntries(
  [...'aáeéiíoóuúyýcçnñsšzžAÁEÉIÍOÓUÚYÝCÇNÑSŠZŽ'].flatMap((ch, i, all) => (i % 2 === 0 ? [[ch, all[i + 1]]] : [])),
);
const PIECES = /(\{\w+\})/;

/** "[Ŕéţŕý ~ ]": accented, placeholders untouched, at least 40 % longer inside its brackets. */
export function pseudo(text) {
  const accented = text
    .split(PIECES)
    .map((piece) => (PIECES.test(piece) ? piece : [...piece].map((ch) => ACCENTED[ch] ?? ch).join('')))
    .join('');
  const target = Math.max(Math.ceil(text.length * 1.4), text.length + 1);
  const need = Math.max(0, target - accented.length);
  // Ends on "~", so a trimmed or wrapped text still shows its padding.
  return `[${accented}${' ~'.repeat(need).slice(need)}]`;
}

/** Each entry made pseudo, plural forms one by one. */
export const pseudoCatalogue = (catalogue) =>
  Object.fromEntries(
    Object.entries(catalogue).map(([key, message]) => [
      key,
      typeof message === 'string' ? pseudo(message) : Object.fromEntries(Object.entries(message).map(([c, form]) => [c, pseudo(form)])),
    ]),
  );

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { en } = await import('../src/core/i18n/catalogues/en/index.ts');
  const json = `${JSON.stringify(pseudoCatalogue(en), null, 2)}\n`;
  if (process.argv[2]) writeFileSync(process.argv[2], json);
  else process.stdout.write(json);
}
