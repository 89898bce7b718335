import type { AxiosInstance } from 'axios';

import { arrayOr, isJsonObject, unwrapData, type JsonObject } from '@/core/json/read';
import { apiRepositoryProvider } from '@/core/network/api_repository';
import { pathSegment } from '@/core/network/path_segment';

import { TopUpInitiation, TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import { WalletTransaction } from '../models/wallet_transaction';

/** The first page of history: "content" must be an array or missing; non-object entries are skipped. */
export function readTransactions(body: JsonObject): WalletTransaction[] {
  return arrayOr(body, 'content', [])
    .filter(isJsonObject)
    .map((entry) => WalletTransaction.fromJson(entry));
}

/** The five wallet calls; failures pass through to the caller. */
export class WalletRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchBalance(): Promise<WalletBalance> {
    const { data } = await this.client.get<unknown>('/driver/wallet/balance');
    return WalletBalance.fromJson(unwrapData(data));
  }

  async fetchHistory(): Promise<WalletTransaction[]> {
    const { data } = await this.client.get<unknown>('/driver/wallet/history', { params: { page: 0, size: 20 } });
    return readTransactions(unwrapData(data));
  }

  async topUp(amount: number, provider: string, phone: string, clientReference?: string | null): Promise<TopUpInitiation> {
    // Members in a fixed order; the optional ones are left out rather than sent empty.
    const body: Record<string, string | number> = { amount, provider };
    if (clientReference) body.clientReference = clientReference;
    if (phone) body.phone = phone;
    const { data } = await this.client.post<unknown>('/driver/wallet/topup', body);
    return TopUpInitiation.fromJson(unwrapData(data));
  }

  async topUpStatus(topupId: string): Promise<TopUpStatus> {
    // The id comes from the backend: kept one path segment, even as "." or "..". A browser holds a repeated
    // GET of the same address behind one still in flight (its cache lock): "no-cache" lets each poll go at once.
    const { data } = await this.client.get<unknown>(`/driver/wallet/topup/${pathSegment(topupId)}`, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    return TopUpStatus.fromJson(unwrapData(data));
  }

  async requestPayout(amount: number, clientReference?: string | null): Promise<void> {
    const body: Record<string, string | number> = { amount };
    if (clientReference) body.clientReference = clientReference;
    await this.client.post<unknown>('/driver/wallet/payout', body);
  }
}

export const walletRepositoryProvider = apiRepositoryProvider('walletRepositoryProvider', WalletRepository);
