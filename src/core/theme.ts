import { Hct, SchemeVibrant, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

export const SEED = 0xffcc8400;

/**
 * The brand amber at tone 40: small text in the brand colour on light surfaces (text buttons, links,
 * overlines). The brand amber itself is 2.9:1 on the app's background, below the 4.5:1 small text needs;
 * it stays for fills, icons and large text.
 */
export const brandText = hexFromArgb(Hct.from(Hct.fromInt(SEED).hue, Hct.fromInt(SEED).chroma, 40).toInt()).toUpperCase();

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

const toWeight = (weight: MD3Type['fontWeight']): InterWeight => {
  const w = String(weight ?? '400');
  return w in interFamily ? (w as InterWeight) : Number(w) >= 700 ? '700' : '400';
};

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

function buildFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([key, value]) => {
      const style = value as MD3Type;
      return [key, { ...style, fontFamily: interFamily[toWeight(style.fontWeight)] }];
    }),
  );
  return configureFonts({ config, isV3: true });
}

export const TEXT_FIELD_RADIUS = 12;
export const TEXT_FIELD_PADDING = { paddingHorizontal: 16, paddingVertical: 14 } as const;

/** The app's Material 3 theme: a vibrant scheme from the brand amber, then the brand overrides. */
export function buildAppTheme(): MD3Theme {
  const s = new SchemeVibrant(Hct.fromInt(SEED), false, 0);
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: buildFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(SEED),
      onPrimary: hex(0xff1a1206),
      primaryContainer: hex(s.primaryContainer),
      onPrimaryContainer: hex(s.onPrimaryContainer),
      secondary: hex(0xfff59e0b),
      onSecondary: hex(0xff1a1206),
      secondaryContainer: hex(s.secondaryContainer),
      onSecondaryContainer: hex(s.onSecondaryContainer),
      tertiary: hex(s.tertiary),
      onTertiary: hex(s.onTertiary),
      tertiaryContainer: hex(s.tertiaryContainer),
      onTertiaryContainer: hex(s.onTertiaryContainer),
      error: hex(s.error),
      onError: hex(s.onError),
      errorContainer: hex(s.errorContainer),
      onErrorContainer: hex(s.onErrorContainer),
      background: hex(s.background),
      onBackground: hex(s.onBackground),
      surface: hex(s.surface),
      onSurface: hex(s.onSurface),
      surfaceVariant: hex(s.surfaceVariant),
      onSurfaceVariant: hex(s.onSurfaceVariant),
      outline: hex(s.outline),
      outlineVariant: hex(s.outlineVariant),
      shadow: hex(s.shadow),
      scrim: hex(s.scrim),
      inverseSurface: hex(s.inverseSurface),
      inverseOnSurface: hex(s.inverseOnSurface),
      inversePrimary: hex(s.inversePrimary),
      elevation: {
        level0: 'transparent',
        level1: hex(s.surfaceContainerLow),
        level2: hex(s.surfaceContainer),
        level3: hex(s.surfaceContainerHigh),
        level4: hex(s.surfaceContainerHigh),
        level5: hex(s.surfaceContainerHighest),
      },
    },
  };
}
