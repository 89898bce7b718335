import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { amberScheme as s, brandTone40 } from './scheme';
import { interFamily, scaleText, type InterWeight } from './type';

export * from './colors';
export { layoutTextScale, textScale } from './text_scale';
export * from './type';

export const SEED = 0xffcc8400;

/**
 * The brand amber at tone 40: small text in the brand colour on light surfaces (text buttons, links,
 * overlines). The brand amber itself is 2.9:1 on the app's background, below the 4.5:1 small text needs;
 * it stays for fills, icons and large text.
 */
export const brandText = brandTone40;

const toWeight = (weight: MD3Type['fontWeight']): InterWeight => {
  const w = String(weight ?? '400');
  return w in interFamily ? (w as InterWeight) : Number(w) >= 700 ? '700' : '400';
};

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

function buildFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([key, value]) => {
      const style = value as MD3Type;
      const sizes = scaleText(style.fontSize, style.lineHeight);
      return [key, { ...style, ...sizes, fontFamily: interFamily[toWeight(style.fontWeight)] }];
    }),
  );
  return configureFonts({ config, isV3: true });
}

export const TEXT_FIELD_RADIUS = 12;
export const TEXT_FIELD_PADDING = { paddingHorizontal: 16, paddingVertical: 14 } as const;

/** The app's Material 3 theme: a vibrant scheme from the brand amber, then the brand overrides. */
export function buildAppTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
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
