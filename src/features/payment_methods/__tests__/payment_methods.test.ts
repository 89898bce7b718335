/*
 * Covers the payment methods from the JSON entry to the list a reader is offered. It goes layer by
 * layer: reading one entry, reading a whole body, the GET request through a real client with a
 * fake adapter, the choice between held and built-in methods, and the provider's single fetch. The
 * tables put the tolerated inputs next to the ones that must throw, since the two are easily
 * confused.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';

import { TypeFailure } from '@/core/failures';
import { createHttpClient, mapFailures } from '@/core/network/http_client';
import { Container } from '@/core/state/container';
import { Async } from '@/core/state/notifier';

import { paymentMethodsFromBody, PaymentMethodsRepository, paymentMethodsRepositoryProvider } from '../data/payment_methods_repository';
import { fallbackPaymentMethods, PaymentMethod } from '../models/payment_method';
import {
  offeredPaymentMethods,
  paymentMethodsFirstLoad,
  paymentMethodsProvider,
  type PaymentMethodsState,
} from '../providers/payment_methods_provider';

/**
 * No `supportsTopup` or `supportsPayout` here, so both default to true; the entry below turns only
 * top-up off.
 */
const ecocash = { code: 'ECOCASH', displayName: 'EcoCash' };
const telecash = { code: 'TELECASH', displayName: 'Telecash', supportsTopup: false };

describe('PaymentMethod.fromJson', () => {
  it('gives missing members their defaults and falls back to the code as label', () => {
    expect(PaymentMethod.fromJson({ code: 'ONEMONEY' })).toEqual({
      code: 'ONEMONEY',
      displayName: 'ONEMONEY',
      description: null,
      logoUrl: null,
      supportsTopup: true,
      supportsPayout: true,
    });
  });

  // A missing member gets a default, but one that is present with the wrong type throws:
  // `supportsPayout: 1` is not read as true.
  it.each([
    [{ code: 7 }],
    [{ code: 'X', displayName: false }],
    [{ code: 'X', logoUrl: {} }],
    [{ code: 'X', supportsTopup: 'yes' }],
    [{ code: 'X', supportsPayout: 1 }],
  ])('fails on a member of the wrong kind: %j', (json) => {
    expect(() => PaymentMethod.fromJson(json)).toThrow(TypeFailure);
  });
});

describe('body of GET /payment-methods', () => {
  // Entries that are not objects are dropped before they are read, and entries without a code
  // afterwards, while the backend's order is kept. An object under "data" is not searched further,
  // so `{ data: { items: [...] } }` gives an empty list.
  it.each<[string, unknown, string[]]>([
    ['an array, skipping a text entry', [ecocash, 'junk', telecash], ['ECOCASH', 'TELECASH']],
    ['an object with an array under "data"', { data: [telecash, ecocash] }, ['TELECASH', 'ECOCASH']],
    ['an object with an object under "data"', { data: { items: [ecocash] } }, []],
    ['an object without "data"', { items: [ecocash] }, []],
    ['a text', 'ECOCASH', []],
    ['entries with an empty or missing code', [{ code: '' }, { displayName: 'Nameless' }, ecocash], ['ECOCASH']],
  ])('%s', (_, body, codes) => {
    expect(paymentMethodsFromBody(body).map((m) => m.code)).toEqual(codes);
  });

  // Unlike an empty code, which only drops its own entry, a code of the wrong type throws and the
  // good entry beside it is lost too.
  it('fails as a whole on one malformed entry', () => {
    expect(() => paymentMethodsFromBody([ecocash, { code: 5 }])).toThrow(TypeFailure);
  });

  it('is fetched with GET /payment-methods', async () => {
    // The adapter answers in place of the network with JSON text, so the test also depends on the
    // client parsing the body: an unparsed string would give no methods.
    const adapter = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => ({
      data: JSON.stringify([ecocash]),
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    }));
    const client = createHttpClient({ baseURL: 'http://backend.test/api' });
    client.defaults.adapter = adapter;
    mapFailures(client);

    const methods = await new PaymentMethodsRepository(client).fetchMethods();

    expect(methods.map((m) => m.displayName)).toEqual(['EcoCash']);
    // The adapter receives the final request config, which shows the method and path that were
    // really used.
    expect(adapter.mock.calls[0][0]).toMatchObject({ method: 'get', url: '/payment-methods' });
  });
});

describe('methods offered to a reader', () => {
  const held = (list: Record<string, unknown>[]): PaymentMethodsState => Async.data(list.map((json) => PaymentMethod.fromJson(json)));
  const codes = (state: PaymentMethodsState, op: 'topup' | 'payout') => offeredPaymentMethods(state, op).map((m) => m.code);
  // The codes of `fallbackPaymentMethods`, in their order.
  const builtIn = ['ECOCASH', 'ONEMONEY'];

  // The built-in list replaces a missing or empty list before the filter by operation, not after
  // it. So `held([])` gives both built-in methods, but `held([telecash])` for top-up gives none,
  // because the held list had an entry.
  it.each<[string, PaymentMethodsState, 'topup' | 'payout', string[]]>([
    ['still loading', Async.loading(), 'topup', builtIn],
    ['failed', Async.error(new Error('offline')), 'payout', builtIn],
    ['an empty list', held([]), 'topup', builtIn],
    ['a method without top-up, for top-up', held([ecocash, telecash]), 'topup', ['ECOCASH']],
    ['a method without top-up, for payout', held([ecocash, telecash]), 'payout', ['ECOCASH', 'TELECASH']],
    ['only methods without top-up', held([telecash]), 'topup', []],
  ])('%s', (_, state, op, expected) => {
    expect(codes(state, op)).toEqual(expected);
  });

  // A loading state that still carries a value is a reload, and a failure is no longer loading;
  // neither may hold readers back.
  it('singles out the first load only', () => {
    expect(paymentMethodsFirstLoad(Async.loading())).toBe(true);
    expect(paymentMethodsFirstLoad(Async.loading([...fallbackPaymentMethods]))).toBe(false);
    expect(paymentMethodsFirstLoad(Async.error(new Error('x')))).toBe(false);
  });
});

describe('paymentMethodsProvider', () => {
  // `setImmediate` runs after the pending promise callbacks, so the rejected fetch has reached the
  // notifier's state by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('fetches once per run and keeps a failure', async () => {
    const fetchMethods = jest.fn(async (): Promise<PaymentMethod[]> => {
      throw new Error('offline');
    });
    const container = new Container([[paymentMethodsRepositoryProvider, () => ({ fetchMethods })]]);

    const notifier = container.read(paymentMethodsProvider);
    await flush();
    // The fetch starts in the notifier's constructor, so a second read that built a new notifier
    // would show up as a second call.
    container.read(paymentMethodsProvider);

    expect(fetchMethods).toHaveBeenCalledTimes(1);
    expect(notifier.state.kind).toBe('error');
  });
});
