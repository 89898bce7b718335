/*
 * Reads the wallet's balance from a JSON answer, with 0 and "USD" as the fallbacks for its
 * members.
 */
import { numberOr, textOr, type JsonObject } from '@/core/json/read';

export class WalletBalance {
  constructor(
    readonly balance: number,
    /** As sent, not normalised. */
    readonly currency: string,
  ) {}

  static fromJson(json: JsonObject): WalletBalance {
    return new WalletBalance(numberOr(json, 'balance', 0), textOr(json, 'currency', 'USD'));
  }
}
