/*
 * Checks when the push service registers the device's token with the server and when it removes
 * it. A fake platform supplies permission, token and token changes, while a fake client records
 * the requests. Many cases turn on order, such as a sign-out that overtakes a registration or a
 * permission question, so the tests hold promises open and settle them by hand.
 */
import type { AxiosInstance } from 'axios';

import { PushService } from '../push/push_service';
import type { NotificationPermission, PushPlatform } from '../push/push_types';

/**
 * Builds a service on fakes that succeed by default. Overrides replace single platform functions,
 * and failRequests makes both the registration and the removal reject.
 */
function setup(overrides: Partial<PushPlatform> = {}, failRequests = false) {
  let refresh: ((token: string) => void) | null = null;
  const platform: PushPlatform = {
    initialize: jest.fn(async () => undefined),
    requestPermission: jest.fn(async (): Promise<NotificationPermission> => 'granted'),
    getToken: jest.fn(async () => 'tok-1'),
    onTokenRefresh: jest.fn((listener) => {
      // Keeps the service's listener so that emitRefresh can play a token change; before the
      // service subscribes, emitRefresh does nothing.
      refresh = listener;
      return () => undefined;
    }),
    ...overrides,
  };
  const post = jest.fn(async () => {
    if (failRequests) throw new Error('offline');
    return { data: null };
  });
  const del = jest.fn(async () => {
    if (failRequests) throw new Error('offline');
    return { data: null };
  });
  const client = { post, delete: del } as unknown as AxiosInstance;
  const service = new PushService(platform, () => client);
  return { service, platform, post, del, emitRefresh: (t: string) => refresh?.(t) };
}

/**
 * Lets up to ten chained promise steps run without timers, which carries the service to its next
 * open promise, such as a held request or permission.
 */
const flushPromises = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('PushService', () => {
  it('registers an unchanged token once across two synchronisations', async () => {
    const { service, post } = setup();
    await service.syncToken();
    // The token is still tok-1, so this second run must find it registered and send nothing.
    await service.syncToken();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/notifications/register-token', { token: 'tok-1', platform: 'ANDROID', app: 'DRIVER' });
  });

  it('asks for the token and registers it even when permission is denied', async () => {
    const requestPermission = jest.fn(async (): Promise<NotificationPermission> => 'denied');
    const { service, platform, post } = setup({ requestPermission });
    await service.syncToken();
    // A denied permission does not end the run: the token is still fetched and posted.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(platform.getToken).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/notifications/register-token', { token: 'tok-1', platform: 'ANDROID', app: 'DRIVER' });
  });

  it.each([
    ['no token', async () => null],
    ['an empty token', async () => ''],
  ])('stops with %s', async (_name, getToken) => {
    const { service, post } = setup({ getToken });
    await service.syncToken();
    expect(post).not.toHaveBeenCalled();
  });

  it('registers a replaced token from the platform', async () => {
    const { service, post, emitRefresh } = setup();
    await service.syncToken();
    emitRefresh('tok-2');
    // The listener returns nothing to await, so the test gives the registration one promise step
    // to reach the client.
    await Promise.resolve();
    expect(post).toHaveBeenLastCalledWith('/notifications/register-token', { token: 'tok-2', platform: 'ANDROID', app: 'DRIVER' });
  });

  it('unregisters without a registered token by sending nothing', async () => {
    const { service, del } = setup();
    await service.unregister();
    expect(del).not.toHaveBeenCalled();
  });

  it('sends one removal when two sign-outs run at once', async () => {
    const { service, del } = setup();
    await service.syncToken();
    // Both calls start before either is awaited, so the second begins while the first is still
    // under way.
    await Promise.all([service.unregister(), service.unregister()]);
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith('/notifications/token', { params: { token: 'tok-1' }, signal: expect.any(AbortSignal) });
  });

  it('forgets the token even when its removal fails, so the next sign-in registers it again', async () => {
    const { service, post, del } = setup();
    await service.syncToken();
    // Fails the next removal alone; the one at the end of the test succeeds again.
    del.mockRejectedValueOnce(new Error('offline'));
    await expect(service.unregister()).resolves.toBeUndefined();
    expect(del).toHaveBeenCalledTimes(1);
    await service.syncToken();
    // A second post proves that the token was forgotten, since an unchanged token that is still
    // remembered is not sent again.
    expect(post).toHaveBeenCalledTimes(2);
    await service.unregister();
    expect(del).toHaveBeenCalledTimes(2);
  });

  describe('a sign-out while the registration is still being sent', () => {
    /** A registration whose answer the test gives. */
    function heldRegistration() {
      const held = setup();
      let answer: (ok: boolean) => void = () => undefined;
      // Holds the first registration open; later ones fall back to the normal fake.
      held.post.mockImplementationOnce(
        () => new Promise((resolve, reject) => (answer = (ok) => (ok ? resolve({ data: null }) : reject(new Error('offline'))))),
      );
      // Looks up the inner function when called, because it is replaced only once the post has
      // started. Returning it directly would hand out the empty placeholder.
      return { ...held, answer: (ok: boolean) => answer(ok) };
    }

    it.each([
      ['answered', true],
      ['refused', false],
    ])('waits for it and removes its token when it is %s', async (_, ok) => {
      const { service, post, del, answer } = heldRegistration();
      const syncing = service.syncToken();
      // The request must be on its way before the sign-out starts, or there would be nothing to
      // wait for.
      await flushPromises();
      expect(post).toHaveBeenCalledTimes(1);

      const unregistering = service.unregister();
      await flushPromises();
      // A removal sent now could reach the server before the registration, which would then leave
      // the token in place.
      expect(del).not.toHaveBeenCalled();
      answer(ok);
      await unregistering;
      await syncing;
      // The removal goes out for a refused registration too, so the token has to be known to the
      // sign-out before the answer arrives.
      expect(del.mock.calls).toEqual([['/notifications/token', { params: { token: 'tok-1' }, signal: expect.any(AbortSignal) }]]);
      // The late answer belongs to the driver who left: the next removal has nothing to remove.
      await service.unregister();
      expect(del).toHaveBeenCalledTimes(1);
    });

    it('waits no longer than its limit, and then sends nothing', async () => {
      const { service, del } = heldRegistration();
      // Not awaited, because this registration gets no answer and the promise would stay open.
      void service.syncToken();
      await flushPromises();
      const limit = new AbortController();
      const unregistering = service.unregister(limit.signal);
      limit.abort();
      // The abort has to end the wait by itself; otherwise this line would hang until the test
      // times out.
      await unregistering;
      expect(del).not.toHaveBeenCalled();
    });
  });

  it('registers no replaced token, and finishes no synchronisation, once the driver has signed out', async () => {
    let permit: () => void = () => undefined;
    // Each permission request puts its own resolver into permit, so a call to permit answers the
    // latest request.
    const requestPermission = jest.fn(() => new Promise<NotificationPermission>((resolve) => (permit = () => resolve('granted'))));
    const { service, post, emitRefresh } = setup({ requestPermission });
    const first = service.syncToken();
    await flushPromises();
    permit();
    await first;
    await service.unregister();
    // The platform still holds the listener after the sign-out, so the service itself has to
    // ignore this token.
    emitRefresh('tok-2');

    // A synchronisation still waiting for the permission when the driver signs out.
    const second = service.syncToken();
    await flushPromises();
    await service.unregister();
    // The permission is granted after the sign-out, so the run resumes for a session that is over
    // and must stop before posting.
    permit();
    await second;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/notifications/register-token', { token: 'tok-1', platform: 'ANDROID', app: 'DRIVER' });
  });

  it('retries a failed registration on the next synchronisation', async () => {
    const { service, post } = setup({}, true);
    // The failed request does not reject syncToken, and the token does not count as registered, so
    // the next run posts again.
    await service.syncToken();
    await service.syncToken();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('stops every later synchronisation after a failed initialisation', async () => {
    const initialize = jest.fn(async () => {
      throw new Error('no play services');
    });
    const { service, platform } = setup({ initialize });
    await service.syncToken();
    await service.syncToken();
    // The failure is remembered: the second run neither initialises again nor asks for a token.
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(platform.getToken).not.toHaveBeenCalled();
  });
});
