import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/core/api_client';
import { HttpFailure } from '@/core/failures';
import { Telemetry } from '@/core/observability/telemetry';
import { SecureStorage, memoryStore } from '@/core/secure_storage';

import { AuthNotifier, type SessionEffects } from '../auth_provider';
import { AuthRepository } from '../auth_repository';

const SESSION = { access_token: 'a', refresh_token: 'r', user_id: 'u1', role: 'DRIVER' };

function effects(calls: string[], refreshStatus: () => Promise<void> = async () => undefined): SessionEffects {
  return {
    refreshStatus: jest.fn(async () => {
      calls.push('refreshStatus');
      await refreshStatus();
    }),
    unregisterPush: jest.fn(async () => {
      calls.push(`unregisterPush(token=${await SecureStorage.getToken()})`);
    }),
    leaveAccount: jest.fn(async (stage) => {
      calls.push(`leaveAccount(${stage}, token=${await SecureStorage.getToken()})`);
    }),
    discardAccount: jest.fn(() => calls.push('discardAccount')),
  };
}

const loginClient = (answer: () => unknown) => ({ post: jest.fn(async () => ({ data: answer() })) }) as unknown as AxiosInstance;

const flush = async () => {
  // Enough turns for a sign-out: its erase deletes every piece an entry could have.
  for (let i = 0; i < 400; i += 1) await Promise.resolve();
};

describe('session restore', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a stored driver session', SESSION, 'authenticated'],
    ['a lower-case role', { ...SESSION, role: 'driver' }, 'unauthenticated'],
    ['a token without a role', { access_token: 'a' }, 'unauthenticated'],
    ['an empty store', {}, 'unauthenticated'],
  ])('%s restores %s', async (_name, stored, expected) => {
    SecureStorage.replaceStore(memoryStore(stored));
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    expect(notifier.state.status).toBe(expected);
    notifier.dispose();
  });

  it('restores without a telemetry user when no user id is stored', async () => {
    SecureStorage.replaceStore(memoryStore({ access_token: 'a', role: 'DRIVER' }));
    const setUser = jest.spyOn(Telemetry, 'setUser');
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    expect(notifier.state.status).toBe('authenticated');
    expect(setUser).not.toHaveBeenCalled();
    notifier.dispose();
  });

  it('waits at most 6 seconds for the status refresh', async () => {
    jest.useFakeTimers();
    SecureStorage.replaceStore(memoryStore(SESSION));
    let finish: () => void = () => undefined;
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    const notifier = new AuthNotifier(new AuthRepository(), effects([], slow));
    await flush();
    await jest.advanceTimersByTimeAsync(5_900);
    expect(notifier.state.status).toBe('unknown');
    await jest.advanceTimersByTimeAsync(200);
    expect(notifier.state.status).toBe('authenticated');
    finish();
    notifier.dispose();
    jest.useRealTimers();
  });

  it('goes back through unknown on recheck', async () => {
    SecureStorage.replaceStore(memoryStore({}));
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    const seen: string[] = [];
    notifier.subscribe((s) => seen.push(s.status));
    SecureStorage.replaceStore(memoryStore(SESSION));
    await notifier.recheck();
    expect(seen).toEqual(['unknown', 'authenticated']);
    notifier.dispose();
  });
});

describe('sign-in', () => {
  const answer = (role: string) => () => ({ role, accessToken: 'A2', refreshToken: 'R2', userId: 'u2' });

  it('stores the session with an upper-cased role, removes the draft, keeps the ride kept on the device and clears the error', async () => {
    const store = memoryStore({ registration_draft: '{}', current_ride: '{}' });
    SecureStorage.replaceStore(store);
    const calls: string[] = [];
    const notifier = new AuthNotifier(new AuthRepository(() => loginClient(answer('Driver'))), effects(calls));
    await flush();
    const states: { loading: boolean; error: string | null }[] = [];
    notifier.subscribe((s) => states.push({ loading: s.loading, error: s.error }));
    await notifier.login('d@x.co', 'secret1');
    expect(Object.fromEntries(store.data)).toEqual({
      access_token: 'A2',
      refresh_token: 'R2',
      user_id: 'u2',
      role: 'DRIVER',
      current_ride: '{}',
    });
    expect(notifier.state).toEqual({ status: 'authenticated', loading: false, error: null });
    expect(states[0]).toEqual({ loading: true, error: null });
    expect(calls).toEqual(['discardAccount', 'refreshStatus']);
    notifier.dispose();
  });

  it('refuses another role and leaves the store untouched', async () => {
    const store = memoryStore({ registration_draft: 'draft', access_token: 'old' });
    SecureStorage.replaceStore(store);
    const notifier = new AuthNotifier(new AuthRepository(() => loginClient(answer('RIDER'))), effects([]));
    await flush();
    await expect(notifier.login('r@x.co', 'secret1')).rejects.toThrow('Access denied. This app is for drivers only.');
    expect(notifier.state.error).toBe('Access denied. This app is for drivers only.');
    expect(Object.fromEntries(store.data)).toEqual({ registration_draft: 'draft', access_token: 'old' });
    notifier.dispose();
  });

  it('keeps the status and sets the login message on a 401', async () => {
    SecureStorage.replaceStore(memoryStore({}));
    const client = {
      post: jest.fn(async () => {
        throw new HttpFailure('badResponse', '401', { response: { status: 401, data: {} } });
      }),
    } as unknown as AxiosInstance;
    const notifier = new AuthNotifier(new AuthRepository(() => client), effects([]));
    await flush();
    await expect(notifier.login('d@x.co', 'wrong12')).rejects.toBeInstanceOf(HttpFailure);
    expect(notifier.state).toEqual({ status: 'unauthenticated', loading: false, error: 'Incorrect email or password.' });
    notifier.dispose();
  });
});

describe('sign-out', () => {
  it('runs its steps in order: the account is left and the push registration removed while the token is stored', async () => {
    const store = memoryStore(SESSION);
    SecureStorage.replaceStore(store);
    const calls: string[] = [];
    const notifier = new AuthNotifier(new AuthRepository(), {
      ...effects(calls),
      discardAccount: () => calls.push(`discardAccount(token=${store.data.get('access_token') ?? null})`),
    });
    await flush();
    calls.length = 0;
    await notifier.logout();
    expect(calls).toEqual([
      'leaveAccount(signOff, token=a)',
      'unregisterPush(token=a)',
      'leaveAccount(close, token=a)',
      'discardAccount(token=null)',
    ]);
    expect(await SecureStorage.getToken()).toBeNull();
    expect(notifier.state.status).toBe('unauthenticated');
    notifier.dispose();
  });

  it.each([
    ['a refused renewal', true, (n: AuthNotifier) => ApiClient.authFailureStream.emit() ?? n],
    ['the driver asking', false, (n: AuthNotifier) => void n.logout()],
  ])('a sign-out after %s is explained: %s, and only once; only the chosen one erases the kept ride', async (_, explained, signOut) => {
    SecureStorage.replaceStore(memoryStore({ ...SESSION, current_ride: '{"phase":"started"}' }));
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    signOut(notifier);
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    expect(await SecureStorage.getToken()).toBeNull();
    expect(await SecureStorage.getCurrentRide()).toBe(explained ? '{"phase":"started"}' : null);
    expect(notifier.takeExpiryNotice()).toBe(explained);
    expect(notifier.takeExpiryNotice()).toBe(false);
    notifier.dispose();
  });

  it('signs out on every authentication failure event', async () => {
    SecureStorage.replaceStore(memoryStore(SESSION));
    const calls: string[] = [];
    const notifier = new AuthNotifier(new AuthRepository(), effects(calls));
    await flush();
    expect(notifier.state.status).toBe('authenticated');
    ApiClient.authFailureStream.emit();
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    notifier.dispose();
  });
});
