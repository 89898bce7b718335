// The Material 3 vibrant light scheme of the brand amber (#CC8400), computed once with
// material-color-utilities and kept as values so the colour library stays out of the app's bundles.
// The theme test recomputes it with the library: change the seed there and here together.
export const amberScheme = {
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
} as const;

/** The brand amber's hue and chroma at tone 40 (the theme's `brandText`), from the same library. */
export const brandTone40 = '#845400';
