import { colors } from '../theme/colors';

// WCAG relative luminance and contrast ratio.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the app colours against what they sit on', () => {
  // Text needs 4.5:1, icons and marks 3:1; these pairs are not reached by the browser's accessibility checks.
  it.each([
    ['earnings and history amounts in success green', colors.success, colors.paper, 4.5],
    ['"Uploaded" on its green container', colors.success, colors.successContainer, 4.5],
    ['a completed ride mark on its container', colors.success, colors.successContainer, 3],
    ['the white tick on the registration-sent circle', colors.onFill, colors.success, 3],
    ['the waiting-for-review icons', colors.warning, colors.paper, 3],
    ['cancelled rides', colors.cancelled, colors.paper, 4.5],
  ])('%s', (_name, foreground, background, minimum) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
