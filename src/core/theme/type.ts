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
 * The app's type scale, named after Material 3's families with the steps the screens use. A `Loose` role
 * sets a line height for text that wraps; the others leave it to the platform.
 */
export const typeScale = {
  displayLarge: { fontSize: 40, lineHeight: 44 },
  displayMedium: { fontSize: 36 },
  displaySmall: { fontSize: 34 },
  headlineLarge: { fontSize: 28 },
  headlineMedium: { fontSize: 26 },
  headlineMediumLoose: { fontSize: 26, lineHeight: 32 },
  headlineSmall: { fontSize: 24 },
  titleLarge: { fontSize: 22 },
  titleMedium: { fontSize: 20 },
  titleSmall: { fontSize: 18 },
  titleXSmall: { fontSize: 17 },
  bodyLarge: { fontSize: 16 },
  bodyLargeLoose: { fontSize: 16, lineHeight: 24 },
  bodyMedium: { fontSize: 15 },
  bodyMediumLoose: { fontSize: 15, lineHeight: 22 },
  bodySmall: { fontSize: 14 },
  bodySmallLoose: { fontSize: 14, lineHeight: 20 },
  bodyXSmall: { fontSize: 13 },
  labelLarge: { fontSize: 12 },
  labelMedium: { fontSize: 11 },
  labelSmall: { fontSize: 10 },
} as const;

export type TypeRole = keyof typeof typeScale;

/** A role of the type scale in an Inter weight. */
export const font = <R extends TypeRole>(role: R, weight: InterWeight) => ({ ...inter(weight), ...typeScale[role] });
