/**
 * chiShona ride offer texts; a count of 1 takes the `Sekondi` form.
 */
export const ride = {
  'offer.accept': 'GAMUCHIRA RWENDO',
  'offer.decline': 'RAMBA',
  'offer.secondsLeft': { one: 'Sekondi {count} yasara kuti upindure', other: 'Masekondi {count} asara kuti upindure' },
} as const;
