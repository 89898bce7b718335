import { Container } from '@/core/state/container';

import { walletRepositoryProvider } from '../data/wallet_repository';
import { TopUpInitiation, type TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import { WalletTransaction } from '../models/wallet_transaction';
import { walletProvider } from '../providers/wallet_provider';
import { fakeWalletRepo, type FakeWalletRepo as Repo } from './harness';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const balanceOf = (amount: number) => new WalletBalance(amount, 'USD');
const credit = new WalletTransaction('topupCredit', 5);

const fakeRepo = () => fakeWalletRepo(10, [credit]);

function walletWith(repo: Repo) {
  const container = new Container([[walletRepositoryProvider, () => repo]]);
  return container.read(walletProvider);
}

describe('WalletNotifier', () => {
  it('asks for the balance and the history together', async () => {
    const repo = fakeRepo();
    let release!: () => void;
    repo.fetchBalance.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(balanceOf(3)))));
    const wallet = walletWith(repo);

    expect(repo.fetchHistory).toHaveBeenCalled();
    expect(wallet.state.kind).toBe('loading');
    release();
    await flush();
    expect(wallet.state).toEqual({ kind: 'data', value: { balance: balanceOf(3), transactions: [credit] } });
  });

  it('fails the load as a whole when one read fails', async () => {
    const repo = fakeRepo();
    repo.fetchHistory.mockRejectedValueOnce(new Error('offline'));
    const wallet = walletWith(repo);
    await flush();
    expect(wallet.state.kind).toBe('error');
    expect(wallet.state.value).toBeUndefined();
  });

  it('keeps the shown summary when a reload fails, and never passes through loading', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    const shown = wallet.state;
    const kinds: string[] = [];
    wallet.subscribe((s) => kinds.push(s.kind));

    repo.fetchBalance.mockRejectedValueOnce(new Error('offline'));
    await wallet.refresh();
    expect(wallet.state).toBe(shown);

    repo.fetchBalance.mockResolvedValueOnce(balanceOf(42));
    await wallet.refresh();
    expect(wallet.state.value?.balance.balance).toBe(42);
    expect(kinds).toEqual(['data']);
  });

  it('recovers from a failed first load on refresh, or shows the new failure', async () => {
    const repo = fakeRepo();
    repo.fetchBalance.mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    const wallet = walletWith(repo);
    await flush();

    await wallet.refresh();
    expect(wallet.state).toMatchObject({ kind: 'error', error: new Error('second') });
    await wallet.refresh();
    expect(wallet.state.kind).toBe('data');
  });

  it.each<[TopUpStatus, number]>([
    ['paid', 1],
    ['pending', 0],
    ['failed', 0],
  ])('reloads after a top-up answer only when it is paid (%s)', async (status, reloads) => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t9', status));
    repo.topUpStatus.mockResolvedValueOnce(status);

    await expect(wallet.startTopUp(5, 'ECOCASH', '0771234567', 'ref')).resolves.toEqual({ topupId: 't9', status });
    await expect(wallet.pollTopUp('t9')).resolves.toBe(status);

    expect(repo.topUp).toHaveBeenCalledWith(5, 'ECOCASH', '0771234567', 'ref');
    expect(repo.topUpStatus).toHaveBeenCalledWith('t9');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(1 + 2 * reloads);
  });

  it('reloads after a payout, and not after a refused one', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();

    await wallet.withdraw(5, 'ref-1');
    expect(repo.requestPayout).toHaveBeenCalledWith(5, 'ref-1');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);

    repo.requestPayout.mockRejectedValueOnce(new Error('refused'));
    await expect(wallet.withdraw(5, 'ref-2')).rejects.toThrow('refused');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
  });
});
