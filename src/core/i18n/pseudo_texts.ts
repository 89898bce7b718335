import type { Catalogue } from './catalogue';
import { en } from './catalogues/en';
import type { Message, PluralText } from './message';
import { replaceEnglish } from './text';

// A pseudo-language for the layout check: every English text accented and about 40 % longer, placeholders
// kept, so a screen shows where longer translations will not fit.

const ACCENTED: Readonly<Record<string, string>> = Object.fromEntries(
  [...'aáeéiíoóuúyýcçnñsšzžAÁEÉIÍOÓUÚYÝCÇNÑSŠZŽ'].flatMap((ch, i, all) => (i % 2 === 0 ? [[ch, all[i + 1]]] : [])),
);
const PIECES = /(\{\w+\})/;

/** "[Ŕéţŕý ~ ]": accented, placeholders untouched, at least 40 % longer inside its brackets. */
export function pseudo(text: string): string {
  const accented = text
    .split(PIECES)
    .map((piece) => (PIECES.test(piece) ? piece : [...piece].map((ch) => ACCENTED[ch] ?? ch).join('')))
    .join('');
  const target = Math.max(Math.ceil(text.length * 1.4), text.length + 1);
  const need = Math.max(0, target - accented.length);
  // Ends on "~", so a trimmed or wrapped text still shows its padding.
  return `[${accented}${' ~'.repeat(need).slice(need)}]`;
}

const pseudoMessage = (message: Message): Message =>
  typeof message === 'string'
    ? pseudo(message)
    : (Object.fromEntries(Object.entries(message).map(([category, form]) => [category, pseudo(form)])) as PluralText);

/** Each entry made pseudo, plural forms one by one. */
export const pseudoCatalogue = (catalogue: Catalogue): Catalogue =>
  Object.fromEntries(Object.entries(catalogue).map(([key, message]) => [key, pseudoMessage(message)])) as Catalogue;

/** Every English text on screen replaced by its pseudo form (browser-test builds, see pseudo_choice.ts). */
export const showPseudoTexts = (): void => replaceEnglish(pseudoCatalogue(en));
