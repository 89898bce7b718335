/*
 * Checks that the theme's foreground colours stay readable on the backgrounds they are paired
 * with, in both schemes. Each pair picks two colours from the built theme, and their contrast
 * ratio must reach the minimum given for that pair. The ratio comes from the relative luminance of
 * the two colours.
 */
import { buildAppTheme, type AppTheme, type SchemeName } from '../theme';

// WCAG relative luminance and contrast ratio.
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the "#", so the colour must be written as #RRGGBB. A word such as
  // "transparent" parses to NaN, and the comparison then fails.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Dark channels are linear and the rest follow a power curve: 0A (0.0392) takes the first
    // branch, 80 (0.502) the second and gives about 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Functions rather than colour values, so that one table serves both schemes.
 */
type Pick = (c: AppTheme['colors']) => string;

// Text needs 4.5:1, icons, marks and large text 3:1. Most of these pairs are not reached by the browser's
// accessibility checks (icons, rides the walk never shows); the dark scheme must keep what the light one has.
const PAIRS: [string, Pick, Pick, number][] = [
  ['earnings and history amounts in success green', (c) => c.success, (c) => c.paper, 4.5],
  ['amounts in success green on a row card', (c) => c.success, (c) => c.elevation.level2, 4.5],
  ['"Uploaded" on its green container', (c) => c.success, (c) => c.successContainer, 4.5],
  ['"ONLINE" on the success pill', (c) => c.onSuccess, (c) => c.success, 4.5],
  ['the waiting-for-review icons', (c) => c.warning, (c) => c.paper, 3],
  ['the waiting-for-review icon on the page', (c) => c.warning, (c) => c.background, 3],
  ['cancelled rides', (c) => c.cancelled, (c) => c.paper, 4.5],
  ['a cancelled ride mark on its container', (c) => c.cancelled, (c) => c.cancelledContainer, 3],
  ['an offer above the meter on its box', (c) => c.aboveMeter, (c) => c.surfaceVariant, 4.5],
  ['an offer below the meter on its box', (c) => c.belowMeter, (c) => c.surfaceVariant, 4.5],
  ['the estimated fare on its box', (c) => c.brandText, (c) => c.surfaceVariant, 3],
  ['brand text on the page', (c) => c.brandText, (c) => c.background, 4.5],
  ['brand text in a dialog', (c) => c.brandText, (c) => c.elevation.level3, 4.5],
  ['brand text on a white card', (c) => c.brandText, (c) => c.paper, 4.5],
  ['text on the brand fill', (c) => c.onPrimary, (c) => c.primary, 4.5],
  ['an error snack bar', (c) => c.onError, (c) => c.error, 4.5],
  ['error text on the page', (c) => c.error, (c) => c.background, 4.5],
  ['the ride sheet alert', (c) => c.onFill, (c) => c.alert, 4.5],
  ['the offline card text', (c) => c.onFill, (c) => c.offlineHero, 4.5],
  ['the offline card power icon in its white circle', (c) => c.offlineHero, (c) => c.onFill, 3],
  ['the PDF icon in its upload area', (c) => c.pdf, (c) => c.elevation.level1, 3],
  ['the drop-off pin on the stand-in map', (c) => c.success, (c) => c.mapLand, 3],
  ['the pickup pin on the stand-in map', (c) => c.primary, (c) => c.mapLand, 2],
  ['an error screen title', (c) => c.errorScreen.title, (c) => c.errorScreen.background, 4.5],
  ['an error screen message', (c) => c.errorScreen.message, (c) => c.errorScreen.background, 4.5],
  ['an error screen icon in its circle', (c) => c.errorScreen.icon, (c) => c.errorScreen.circle, 3],
];

describe.each<SchemeName>(['light', 'dark'])('the app colours against what they sit on, %s', (scheme) => {
  const { colors } = buildAppTheme(scheme);
  it.each(PAIRS)('%s', (_name, foreground, background, minimum) => {
    // The minimum itself passes.
    expect(contrast(foreground(colors), background(colors))).toBeGreaterThanOrEqual(minimum);
  });
});
