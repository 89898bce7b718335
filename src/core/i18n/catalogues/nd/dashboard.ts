/**
 * isiNdebele dashboard texts; a count of 3 takes the `Izinhambo` form.
 */
export const dashboard = {
  'home.goOffline': 'Phuma Online',
  'earnings.tripCount': { one: 'Uhambo {count} oluphelileyo', other: 'Izinhambo {count} eziphelileyo' },
} as const;
