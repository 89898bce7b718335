/*
 * Tests the wallet repository from the request it sends to the model it returns, over a fake
 * backend that gives a fixed answer and records what was sent. A body first passes the envelope
 * rule, which yields an object in every case listed, and then a model reader that applies defaults
 * or throws. Request bodies are compared as JSON text, so member order and omitted members count.
 * Failures from either stage reach the caller unchanged.
 */
import { HttpFailure, TypeFailure } from '@/core/failures';
import { unwrapData } from '@/core/json/read';
import { createHttpClient } from '@/core/network/http_client';

import { fakeBackend, type Answer } from './fake_backend';
import { readTransactions, WalletRepository } from '../data/wallet_repository';

/**
 * Each call builds its own backend, so the recorded requests belong to one repository alone.
 */
const repositoryAnswering = (answer: Answer) => {
  const backend = fakeBackend(() => answer);
  return { repository: new WalletRepository(backend.client), sent: backend.sent };
};

describe('envelope rule', () => {
  // Only an object under "data" counts as an envelope, and then its siblings are ignored: balance
  // 1 wins over the outer 2. With an array or text there, the outer object is kept whole. Bodies
  // that are not objects become {}, so readers can look up fields without checking first.
  it.each<[string, unknown, object]>([
    ['an object under "data" is used', { data: { balance: 1 }, balance: 2 }, { balance: 1 }],
    ['an array under "data" is not', { data: [1], balance: 2 }, { data: [1], balance: 2 }],
    ['a text under "data" is not', { data: 'x' }, { data: 'x' }],
    ['a bare object is used as it is', { balance: 2 }, { balance: 2 }],
    ['an array gives {}', [{ balance: 2 }], {}],
    ['a text gives {}', 'ok', {}],
    ['no body gives {}', undefined, {}],
  ])('%s', (_, body, expected) => {
    expect(unwrapData(body)).toEqual(expected);
  });
});

describe('history content', () => {
  // Of the five entries, 5, "x" and null are dropped and two remain, so one odd entry does not
  // cost the whole history.
  it.each<[string, object, number]>([
    ['no "content"', {}, 0],
    ['"content" null', { content: null }, 0],
    ['entries that are not objects are skipped', { content: [{ amount: 1 }, 5, 'x', null, { amount: 2 }] }, 2],
  ])('%s', (_, body, count) => {
    expect(readTransactions(body as Record<string, unknown>)).toHaveLength(count);
  });

  // Absent content means an empty history, but content of the wrong kind must not pass for one.
  it('fails when "content" is not an array', () => {
    expect(() => readTransactions({ content: { amount: 1 } })).toThrow(TypeFailure);
  });
});

describe('WalletRepository', () => {
  it('reads a wrapped balance the same as a bare one', async () => {
    const wrapped = repositoryAnswering({ body: { data: { balance: 12.5, currency: 'USD' } } });
    const bare = repositoryAnswering({ body: { balance: 12.5, currency: 'USD' } });
    expect(await wrapped.repository.fetchBalance()).toEqual(await bare.repository.fetchBalance());
    expect(wrapped.sent[0]).toMatchObject({ method: 'get', url: '/driver/wallet/balance' });
  });

  // The array is unwrapped to {}. Balance and history have harmless defaults, but a top-up read
  // from {} has an unknown status and no id, so it could never be polled and is rejected.
  it('reads a body of another shape as the defaults, where a top-up without an id is a failure', async () => {
    const { repository } = repositoryAnswering({ body: ['unexpected'] });
    expect(await repository.fetchBalance()).toEqual({ balance: 0, currency: 'USD' });
    expect(await repository.fetchHistory()).toEqual([]);
    await expect(repository.topUp(5, 'ECOCASH', '0771234567', 'r')).rejects.toBeInstanceOf(TypeFailure);
  });

  it('asks for the first page of twenty entries, in the order received', async () => {
    const { repository, sent } = repositoryAnswering({
      body: {
        data: {
          content: [
            { type: 'TOPUP_CREDIT', amount: 5 },
            { type: 'PAYOUT_DEBIT', amount: -2 },
          ],
        },
      },
    });
    const history = await repository.fetchHistory();
    expect(history.map((tx) => tx.type)).toEqual(['topupCredit', 'payoutDebit']);
    expect(sent[0]).toMatchObject({ url: '/driver/wallet/history', params: { page: 0, size: 20 } });
  });

  // An empty or undefined reference or phone is left out of the body altogether, not sent as an
  // empty string.
  it.each<[string, string, string | null | undefined, string]>([
    [
      'every member, in order',
      '+263771234567',
      'ref-1',
      '{"amount":12.5,"provider":"ECOCASH","clientReference":"ref-1","phone":"+263771234567"}',
    ],
    ['no reference', '0771234567', undefined, '{"amount":12.5,"provider":"ECOCASH","phone":"0771234567"}'],
    ['an empty reference', '0771234567', '', '{"amount":12.5,"provider":"ECOCASH","phone":"0771234567"}'],
    ['an empty phone', '', 'ref-1', '{"amount":12.5,"provider":"ECOCASH","clientReference":"ref-1"}'],
  ])('sends a top-up with %s', async (_, phone, reference, wire) => {
    const { repository, sent } = repositoryAnswering({ body: { topupId: 981, status: 'PENDING' } });
    expect(await repository.topUp(12.5, 'ECOCASH', phone, reference)).toEqual({ topupId: '981', status: 'pending' });
    expect(sent[0]).toMatchObject({ method: 'post', url: '/driver/wallet/topup', body: wire });
  });

  it('asks for a top-up status under its id, kept to one path segment', async () => {
    const { repository, sent } = repositoryAnswering({ body: { data: { status: 'PAID' } } });
    expect(await repository.topUpStatus('981')).toBe('paid');
    // Slash, question mark and equals sign are percent-encoded, so the text cannot leave its
    // segment or start a query.
    await repository.topUpStatus('../payout?x=1');
    // Encoding does not change dots, and an empty id would leave no segment, so these three are
    // rejected. The list of two URLs below shows that no request went out for them.
    for (const id of ['.', '..', '']) await expect(repository.topUpStatus(id)).rejects.toBeInstanceOf(TypeError);
    expect(sent.map((r) => r.url)).toEqual(['/driver/wallet/topup/981', '/driver/wallet/topup/..%2Fpayout%3Fx%3D1']);
  });

  it('asks for a top-up status past any cache, so a poll never waits behind one still in flight', async () => {
    const client = createHttpClient({ baseURL: 'http://backend.test/api' });
    const headers: unknown[] = [];
    // Replacing the adapter captures the headers as the client finally sends them and answers
    // without a network.
    client.defaults.adapter = async (config) => {
      headers.push(config.headers.toJSON());
      return { data: { status: 'PENDING' }, status: 200, statusText: '', headers: {}, config };
    };
    await new WalletRepository(client).topUpStatus('981');
    expect(headers).toEqual([expect.objectContaining({ 'Cache-Control': 'no-cache' })]);
  });

  it.each<[string | undefined, string]>([
    ['ref-7', '{"amount":25,"clientReference":"ref-7"}'],
    ['', '{"amount":25}'],
  ])('sends a payout with reference %j', async (reference, wire) => {
    // The answer is plain text to show that a payout's body is not read: any successful response
    // resolves to undefined.
    const { repository, sent } = repositoryAnswering({ body: 'accepted' });
    await expect(repository.requestPayout(25, reference)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ method: 'post', url: '/driver/wallet/payout', body: wire });
  });

  // Transport problems stay HttpFailure, with their kind, and malformed bodies stay TypeFailure.
  // The wallet holder depends on this difference when it decides whether to keep a reference after
  // a failed request.
  it('lets request failures and reader failures pass', async () => {
    await expect(repositoryAnswering({ status: 503, body: {} }).repository.fetchBalance()).rejects.toBeInstanceOf(HttpFailure);
    await expect(repositoryAnswering('network-error').repository.requestPayout(1, 'r')).rejects.toMatchObject({
      kind: 'connectionError',
    });
    await expect(repositoryAnswering({ body: { balance: '1' } }).repository.fetchBalance()).rejects.toBeInstanceOf(TypeFailure);
    await expect(repositoryAnswering({ body: { status: 2 } }).repository.topUpStatus('1')).rejects.toBeInstanceOf(TypeFailure);
  });
});
