/*
 * English texts for going offline and for completed trips, counted by plural form.
 */
import type { Message } from '../../message';

export const dashboard = {
  'home.goOffline': 'Go Offline',
  'earnings.tripCount': { one: '{count} completed trip', other: '{count} completed trips' },
} as const satisfies Readonly<Record<string, Message>>;
