/*
 * Adds no keys to the English set when spread into `en`.
 */
import type { Message } from '../../message';

export const auth = {} as const satisfies Readonly<Record<string, Message>>;
