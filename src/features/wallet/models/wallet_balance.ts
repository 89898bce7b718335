import { numberField, textField, type JsonObject } from './json_fields';

export interface WalletBalance {
  readonly balance: number;
  /** As sent, not normalised. */
  readonly currency: string;
}

export const WalletBalance = {
  fromJson(json: JsonObject): WalletBalance {
    return {
      balance: numberField(json, 'balance', 'WalletBalance'),
      currency: textField(json, 'currency', 'WalletBalance') ?? 'USD',
    };
  },
};
