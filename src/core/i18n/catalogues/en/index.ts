import { auth } from './auth';
import { common } from './common';
import { dashboard } from './dashboard';
import { registration } from './registration';
import { ride } from './ride';
import { wallet } from './wallet';
import type { Message } from '../../message';

/**
 * The English texts, and the key set every language gives: one file per area of the app, so each area's texts
 * sit together. Bundled with the app's first load; the other languages are chunks loaded when chosen. Tests may
 * keep finding controls by these texts.
 */
export const en = {
  ...common,
  ...auth,
  ...dashboard,
  ...registration,
  ...ride,
  ...wallet,
} as const satisfies Readonly<Record<string, Message>>;
