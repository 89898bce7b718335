/**
 * isiNdebele ride offer texts; a count of 1 takes the `isekhondi` form.
 */
export const ride = {
  'offer.accept': 'AMUKELA UHAMBO',
  'offer.decline': 'ALA',
  'offer.secondsLeft': { one: 'Kusele isekhondi {count} ukuthi uphendule', other: 'Kusele amasekhondi {count} ukuthi uphendule' },
} as const;
