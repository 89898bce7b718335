import { formatDate } from '@/core/format/date_time';
import { Money } from '@/core/format/money';

import type { KeptRequest } from './client_reference';

/** After this long the driver may have forgotten the earlier request, so a fresh one is offered. */
export const START_NEW_AFTER_MS = 10 * 60_000;

export type MoneyRequestKind = 'top-up' | 'withdrawal';

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** The line that tells the driver the button continues an earlier request, never a new one. */
export function keptRequestLine(kind: MoneyRequestKind, kept: KeptRequest, currency: string, now: number): string {
  const since = new Date(kept.since);
  const when = formatDate(since, sameDay(since, new Date(now)) ? 'HH:mm' : 'MMM d, HH:mm');
  return `Continuing your ${kind} of ${Money.format(currency, kept.amount)} from ${when} — it got no answer.`;
}

export const mayStartNew = (kept: KeptRequest, now: number): boolean => now - kept.since > START_NEW_AFTER_MS;
