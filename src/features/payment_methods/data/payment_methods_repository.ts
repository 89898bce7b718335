/*
 * Fetches the payment methods over HTTP and turns a loosely shaped body into a list of
 * `PaymentMethod`. An unexpected outer shape gives an empty list, while a member of the wrong type
 * throws out of `fetchMethods`.
 */
import type { AxiosInstance } from 'axios';

import { apiRepositoryProvider } from '@/core/network/api_repository';

import { PaymentMethod } from '../models/payment_method';

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The methods of a body that is an array, or an object with an array under "data"; nothing else. */
export function paymentMethodsFromBody(body: unknown): PaymentMethod[] {
  // `{ data: [a] }` gives `[a]`; a text or null gives `[]`.
  const entries = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.data) ? body.data : [];
  return entries
    .filter(isObject)
    .map((entry) => PaymentMethod.fromJson(entry))
    .filter((method) => method.code !== '');
}

export class PaymentMethodsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchMethods(): Promise<PaymentMethod[]> {
    const { data } = await this.client.get<unknown>('/payment-methods');
    return paymentMethodsFromBody(data);
  }
}

export const paymentMethodsRepositoryProvider = apiRepositoryProvider('paymentMethodsRepositoryProvider', PaymentMethodsRepository);
