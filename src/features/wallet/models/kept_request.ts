import { moneyText } from '@/core/format/locale_money';
import { requestTimeText } from '@/core/format/locale_request_time';
import type { TextKey } from '@/core/i18n/catalogue';
import { currentLanguage, text } from '@/core/i18n/text';

import type { KeptRequest } from './client_reference';

/** After this long the driver may have forgotten the earlier request, so a fresh one is offered. */
export const START_NEW_AFTER_MS = 10 * 60_000;

export type MoneyRequestKind = 'top-up' | 'withdrawal';

const LINES = {
  'top-up': 'wallet.kept.topUpLine',
  withdrawal: 'wallet.kept.withdrawalLine',
} as const satisfies Record<MoneyRequestKind, TextKey>;

/** The line that tells the driver the button continues an earlier request, never a new one. */
export function keptRequestLine(kind: MoneyRequestKind, kept: KeptRequest, currency: string, now: number): string {
  const language = currentLanguage();
  return text(LINES[kind], {
    amount: moneyText(language, currency, kept.amount),
    time: requestTimeText(language, new Date(kept.since), new Date(now)),
  });
}

export const mayStartNew = (kept: KeptRequest, now: number): boolean => now - kept.since > START_NEW_AFTER_MS;
