import { numberField, textField, type JsonObject } from './json_fields';

export class WalletBalance {
  constructor(
    readonly balance: number,
    /** As sent, not normalised. */
    readonly currency: string,
  ) {}

  static fromJson(json: JsonObject): WalletBalance {
    return new WalletBalance(numberField(json, 'balance', 'WalletBalance'), textField(json, 'currency', 'WalletBalance') ?? 'USD');
  }
}
