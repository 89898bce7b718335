/**
 * chiShona dashboard texts; a count of 3 takes the `Nzendo` form.
 */
export const dashboard = {
  'home.goOffline': 'Buda Online',
  'earnings.tripCount': { one: 'Rwendo {count} rwapera', other: 'Nzendo {count} dzapera' },
} as const;
