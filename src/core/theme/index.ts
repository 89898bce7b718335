/*
 * Builds the app's Paper theme for a scheme and keeps one finished theme per scheme. Colours are
 * layered: Paper's base first, then the app's own roles, then the brand and scheme values, and the
 * later layer wins where names clash. Fonts take Inter families and the driver's text size, the
 * same in both schemes. Since makeStyles caches by theme object, a fresh buildAppTheme result gets
 * its own styles, while appTheme lets them be reused.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import type { AppTheme } from './app_theme';
import { appColors } from './colors';
import { brandTones, schemes, type SchemeName } from './scheme';
import { interFamily, type InterWeight, scaleText } from './type';

export * from './alpha';
export * from './app_theme';
export * from './make_styles';
export type { SchemeName } from './scheme';
export { layoutTextScale, textScale } from './text_scale';
export * from './type';

/**
 * The values in scheme.ts derive from this colour, so changing it here alone leaves containers and
 * surfaces in the old tones.
 */
export const SEED = 0xffcc8400;

/**
 * A weight without an Inter family falls back: '900' to '700', '300' to '400', and a missing one
 * to '400'.
 */
const toWeight = (weight: MD3Type['fontWeight']): InterWeight => {
  const w = String(weight ?? '400');
  return w in interFamily ? (w as InterWeight) : Number(w) >= 700 ? '700' : '400';
};

/**
 * The mask drops the alpha byte, so 0xffcc8400 gives #CC8400; the padding keeps leading zeros that
 * toString would lose.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

function buildFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([key, value]) => {
      const style = value as MD3Type;
      // Size and line height grow by one factor: 14/20 at a text scale of 1.5 becomes 21/30.
      // Spread after the style, they replace Paper's own numbers.
      const sizes = scaleText(style.fontSize, style.lineHeight);
      return [key, { ...style, ...sizes, fontFamily: interFamily[toWeight(style.fontWeight)] }];
    }),
  );
  return configureFonts({ config, isV3: true });
}

export const TEXT_FIELD_RADIUS = 12;
export const TEXT_FIELD_PADDING = { paddingHorizontal: 16, paddingVertical: 14 } as const;

/** The app's Material 3 theme: a vibrant scheme from the brand amber, then the brand overrides. */
export function buildAppTheme(scheme: SchemeName = 'light'): AppTheme {
  // Supplies whatever the overrides below leave out, such as Paper's dark flag.
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const s = schemes[scheme];
  return {
    ...base,
    scheme,
    roundness: 4,
    fonts: buildFonts(),
    colors: {
      ...base.colors,
      ...appColors[scheme],
      brandText: brandTones[scheme],
      primary: hex(SEED),
      onPrimary: hex(0xff1a1206),
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondary: hex(0xfff59e0b),
      onSecondary: hex(0xff1a1206),
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiary: s.tertiary,
      onTertiary: s.onTertiary,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      error: s.error,
      onError: s.onError,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      background: s.background,
      onBackground: s.onBackground,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      shadow: s.shadow,
      scrim: s.scrim,
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.inverseOnSurface,
      inversePrimary: s.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: s.surfaceContainerLow,
        level2: s.surfaceContainer,
        level3: s.surfaceContainerHigh,
        level4: s.surfaceContainerHigh,
        level5: s.surfaceContainerHighest,
      },
    },
  };
}

/**
 * Filled on the first request for a scheme, so an unused one is never built.
 */
const built: Partial<Record<SchemeName, AppTheme>> = {};

/** The app's theme in a scheme, built once: styles made from a theme are kept for as long as it is. */
export const appTheme = (scheme: SchemeName): AppTheme => (built[scheme] ??= buildAppTheme(scheme));
