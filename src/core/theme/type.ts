import { textScale } from './text_scale';

/** Inter ships one family per weight; this picks the family for a weight. */
export const interFamily = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
} as const;

export type InterWeight = keyof typeof interFamily;

/** A text style in the given Inter weight (Android does not synthesise weights of custom fonts). */
export const inter = (weight: InterWeight) => ({ fontFamily: interFamily[weight] });

/**
 * The app's type scale: Material 3's families, each numbered from its largest step as the screens use them.
 * Numbers, not Paper's Large/Medium/Small, so a role is never mistaken for the Paper `variant` of that name
 * (Paper's bodyMedium is 14/20, for example). A `Loose` role sets a line height for text that wraps; the
 * others leave it to the platform.
 */
const baseScale = {
  display1: { fontSize: 40, lineHeight: 44 },
  display2: { fontSize: 36 },
  display3: { fontSize: 34 },
  headline1: { fontSize: 28 },
  headline2: { fontSize: 26 },
  headline2Loose: { fontSize: 26, lineHeight: 32 },
  headline3: { fontSize: 24 },
  title1: { fontSize: 22 },
  title2: { fontSize: 20 },
  title3: { fontSize: 18 },
  title4: { fontSize: 17 },
  body1: { fontSize: 16 },
  body1Loose: { fontSize: 16, lineHeight: 24 },
  body2: { fontSize: 15 },
  body2Loose: { fontSize: 15, lineHeight: 22 },
  body3: { fontSize: 14 },
  body3Loose: { fontSize: 14, lineHeight: 20 },
  body4: { fontSize: 13 },
  label1: { fontSize: 12 },
  label2: { fontSize: 11 },
  label3: { fontSize: 10 },
} as const;

type Step = { readonly fontSize: number; readonly lineHeight?: number };

/**
 * How much a text of `px` grows at the driver's text size. Large type grows less (as Android 14's nonlinear
 * font scaling does): body text gets the whole factor, a 40 px headline a quarter of its growth, so headings
 * still fit a narrow screen.
 */
function growthAt(px: number, scale = textScale): number {
  if (scale <= 1) return scale;
  const taper = px <= 16 ? 1 : px >= 40 ? 0.25 : 1 - (0.75 * (px - 16)) / 24;
  return 1 + (scale - 1) * taper;
}

/** A font size and its line height at the driver's text size, in whole pixels (fractions blur on web). */
export function scaleText(fontSize: number, lineHeight?: number, scale = textScale): { fontSize: number; lineHeight?: number } {
  const growth = growthAt(fontSize, scale);
  const size = Math.round(fontSize * growth);
  return lineHeight === undefined ? { fontSize: size } : { fontSize: size, lineHeight: Math.round(lineHeight * growth) };
}

/** Every step of a scale at the given text size. */
function scaledSteps<S extends Record<string, Step>>(steps: S, scale = textScale): { [K in keyof S]: { [P in keyof S[K]]: number } } {
  const entries = Object.entries(steps).map(([role, step]) => [role, scaleText(step.fontSize, step.lineHeight, scale)]);
  return Object.fromEntries(entries) as { [K in keyof S]: { [P in keyof S[K]]: number } };
}

export const typeScale = scaledSteps(baseScale);

export type TypeRole = keyof typeof typeScale;

/** A role of the type scale in an Inter weight. */
export const font = <R extends TypeRole>(role: R, weight: InterWeight) => ({ ...inter(weight), ...typeScale[role] });
