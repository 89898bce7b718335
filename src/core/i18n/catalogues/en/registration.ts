/*
 * An empty share of the English texts: it brings no keys.
 */
import type { Message } from '../../message';

export const registration = {} as const satisfies Readonly<Record<string, Message>>;
