// The Material 3 vibrant schemes of the brand amber (#CC8400), light and dark, computed once with
// material-color-utilities and kept as values so the colour library stays out of the app's bundles.
// The theme test recomputes them with the library: change the seed there and here together.
export const schemes = {
  light: {
    primaryContainer: '#FFDDB6',
    onPrimaryContainer: '#643F00',
    secondaryContainer: '#FFDEA7',
    onSecondaryContainer: '#594319',
    tertiary: '#715C1A',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FDE090',
    onTertiaryContainer: '#574402',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    background: '#FFF8F4',
    onBackground: '#241A0D',
    surface: '#FFF8F4',
    onSurface: '#241A0D',
    surfaceVariant: '#F6DFC6',
    onSurfaceVariant: '#534432',
    outline: '#867460',
    outlineVariant: '#D9C3AB',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#3A2E21',
    inverseOnSurface: '#FFEEDD',
    inversePrimary: '#FFB95A',
    surfaceContainerLow: '#FFF1E5',
    surfaceContainer: '#FFEBD6',
    surfaceContainerHigh: '#F9E5D0',
    surfaceContainerHighest: '#F3DFCB',
  },
  dark: {
    primaryContainer: '#643F00',
    onPrimaryContainer: '#FFDDB6',
    secondaryContainer: '#594319',
    onSecondaryContainer: '#FFDEA7',
    tertiary: '#E0C477',
    onTertiary: '#3D2F00',
    tertiaryContainer: '#574402',
    onTertiaryContainer: '#FDE090',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    background: '#1B1206',
    onBackground: '#F3DFCB',
    surface: '#1B1206',
    onSurface: '#F3DFCB',
    surfaceVariant: '#534432',
    onSurfaceVariant: '#D9C3AB',
    outline: '#A18D78',
    outlineVariant: '#534432',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#F3DFCB',
    inverseOnSurface: '#3A2E21',
    inversePrimary: '#845400',
    surfaceContainerLow: '#241A0D',
    surfaceContainer: '#281E11',
    surfaceContainerHigh: '#33281B',
    surfaceContainerHighest: '#3E3325',
  },
} as const;

export type SchemeName = keyof typeof schemes;
export type SchemeRole = keyof (typeof schemes)['light'];

/**
 * Small text in the brand colour, from the brand amber's hue and chroma in the same library: tone 40 on
 * light surfaces (the amber itself is 2.9:1 there), tone 80 on dark ones.
 */
export const brandTones = { light: '#845400', dark: '#FFB95A' } as const;
