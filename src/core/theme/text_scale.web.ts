/** The browser's text-size setting as a factor, from the root font size (16 px when left at its default). */
function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(3, Math.max(0.75, Math.round((px / 16) * 100) / 100));
}

export const textScale = readTextScale();

export const layoutTextScale = textScale;
