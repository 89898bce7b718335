/**
 * A font size no larger than `size` at which the longest word of `text` fits `width`, so no word is split across
 * lines; `glyphEm` is a letter's width in ems for the font in use. Null while the width is unknown or the size fits.
 */
export function sizeKeepingWords(text: string, width: number, size: number, glyphEm: number): number | null {
  const longest = Math.max(...text.split(/\s+/).map((word) => word.length));
  const fits = Math.floor(width / (longest * glyphEm));
  return width > 0 && fits < size ? fits : null;
}
