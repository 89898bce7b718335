/*
 * Runs AuthNotifier with a real AuthRepository over an in-memory store, through restore, sign-in
 * and sign-out. The session effects are jest mocks that append to a `calls` array, so a test can
 * check the order of the steps and whether the token was still stored at each. The store is shared
 * static state, so a test replaces it before building a notifier, whose constructor starts the
 * restore at once; `flush` lets that restore settle. Failure events travel through the shared
 * ApiClient.authFailureStream, so each test disposes its notifier: one left listening would also
 * react to later tests' events.
 */
import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/core/api_client';
import { HttpFailure } from '@/core/failures';
import { Telemetry } from '@/core/observability/telemetry';
import { SecureStorage, memoryStore } from '@/core/secure_storage';

import { AuthNotifier, type SessionEffects } from '../auth_provider';
import { AuthRepository } from '../auth_repository';

/**
 * `access_token` and `role` decide whether the restore succeeds; `user_id` only feeds telemetry.
 */
const SESSION = { access_token: 'a', refresh_token: 'r', user_id: 'u1', role: 'DRIVER' };

/**
 * `refreshStatus` is the hook that lets a test hold a restore open: the call is recorded first,
 * then the given promise is awaited.
 */
function effects(calls: string[], refreshStatus: () => Promise<void> = async () => undefined): SessionEffects {
  return {
    refreshStatus: jest.fn(async () => {
      calls.push('refreshStatus');
      await refreshStatus();
    }),
    unregisterPush: jest.fn(async () => {
      // The token is read when the step runs, so a step moved behind the erase would log
      // `token=null` and fail the order checks.
      calls.push(`unregisterPush(token=${await SecureStorage.getToken()})`);
    }),
    leaveAccount: jest.fn(async (stage) => {
      calls.push(`leaveAccount(${stage}, token=${await SecureStorage.getToken()})`);
    }),
    discardAccount: jest.fn(() => calls.push('discardAccount')),
    closeAccount: jest.fn(() => calls.push('closeAccount')),
  };
}

/**
 * Wraps the answer in `data`, where axios puts a response body. The double cast is needed because
 * only `post` exists here.
 */
const loginClient = (answer: () => unknown) => ({ post: jest.fn(async () => ({ data: answer() })) }) as unknown as AxiosInstance;

/**
 * Turns over microtasks only, so it also works under fake timers and never moves their clock. A
 * restore held by an unfinished status promise therefore stays held.
 */
const flush = async () => {
  // Enough turns for a sign-out: its erase deletes every piece an entry could have.
  for (let i = 0; i < 400; i += 1) await Promise.resolve();
};

describe('session restore', () => {
  // The restore compares the stored role with exactly 'DRIVER', so 'driver' is refused;
  // upper-casing happens at login, before the role is stored.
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

  // Token and role are enough for a session; a missing user id only skips the `setUser` call.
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
    // Must come before the restore starts its wait, or the limit would run on the real clock.
    jest.useFakeTimers();
    SecureStorage.replaceStore(memoryStore(SESSION));
    let finish: () => void = () => undefined;
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    const notifier = new AuthNotifier(new AuthRepository(), effects([], slow));
    // Brings the restore up to its wait, so the 6,000 ms limit is already counting when the clock
    // moves: 5,900 ms is still inside it, 5,900 + 200 = 6,100 ms is past it.
    await flush();
    await jest.advanceTimersByTimeAsync(5_900);
    expect(notifier.state.status).toBe('unknown');
    await jest.advanceTimersByTimeAsync(200);
    expect(notifier.state.status).toBe('authenticated');
    // The limit has already decided the status; this only settles the promise the test was
    // holding.
    finish();
    notifier.dispose();
    jest.useRealTimers();
  });

  it('is not undone by a sign-out that ends the session while it waits for the status', async () => {
    SecureStorage.replaceStore(memoryStore(SESSION));
    let finish: () => void = () => undefined;
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    const notifier = new AuthNotifier(new AuthRepository(), effects([], slow));
    await flush();
    // The sign-out runs to its end while the restore is still waiting on `slow`.
    ApiClient.authFailureStream.emit();
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    // Lets the restore reach its late `decide('authenticated')`. `_ending` is null again by now,
    // so what holds the decision back is the storage epoch, which no longer equals the one noted
    // when the restore began.
    finish();
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    notifier.dispose();
  });

  it('goes back through unknown on recheck', async () => {
    SecureStorage.replaceStore(memoryStore({}));
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    const seen: string[] = [];
    // Subscribed after the first restore has settled, so `seen` holds only what `recheck` changes.
    notifier.subscribe((s) => seen.push(s.status));
    SecureStorage.replaceStore(memoryStore(SESSION));
    await notifier.recheck();
    expect(seen).toEqual(['unknown', 'authenticated']);
    notifier.dispose();
  });
});

describe('sign-in', () => {
  // Values differ from those in SESSION, so a stored 'A2' can only have come from the login
  // answer.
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
    // Compares the whole store, so a leftover draft or an extra key fails too. 'Driver' from the
    // answer must arrive as 'DRIVER', or the next restore would refuse the session.
    expect(Object.fromEntries(store.data)).toEqual({
      access_token: 'A2',
      refresh_token: 'R2',
      user_id: 'u2',
      role: 'DRIVER',
      current_ride: '{}',
    });
    expect(notifier.state).toEqual({ status: 'authenticated', loading: false, error: null });
    // The first change is published before the request is sent, and it already clears the old
    // error.
    expect(states[0]).toEqual({ loading: true, error: null });
    // The restore found no token and stopped before `refreshStatus`, so both entries belong to the
    // login, which discards the old account before it refreshes the status.
    expect(calls).toEqual(['discardAccount', 'refreshStatus']);
    notifier.dispose();
  });

  it('refuses another role and leaves the store untouched', async () => {
    const store = memoryStore({ registration_draft: 'draft', access_token: 'old' });
    SecureStorage.replaceStore(store);
    const notifier = new AuthNotifier(new AuthRepository(() => loginClient(answer('RIDER'))), effects([]));
    await flush();
    // The failure reaches the caller by rejection and the screen by state; login does both, so
    // both are checked.
    await expect(notifier.login('r@x.co', 'secret1')).rejects.toThrow('Access denied. This app is for drivers only.');
    expect(notifier.state.error).toBe('Access denied. This app is for drivers only.');
    // The role check throws before the repository clears or saves anything, so even the old token
    // survives.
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
    // The catch in `login` changes only `loading` and `error`; the status stays as the restore
    // left it.
    expect(notifier.state).toEqual({ status: 'unauthenticated', loading: false, error: 'Incorrect email or password.' });
    notifier.dispose();
  });
});

describe('sign-out', () => {
  /** A restored session whose effects write to `calls`, cleared of what the restore did. */
  async function signedIn(calls: string[]): Promise<AuthNotifier> {
    SecureStorage.replaceStore(memoryStore(SESSION));
    const notifier = new AuthNotifier(new AuthRepository(), effects(calls));
    await flush();
    // Emptied in place, because the effects hold this same array; a new array would no longer
    // receive their entries.
    calls.length = 0;
    return notifier;
  }

  it('runs its steps in order: the account is left and the push registration removed while the token is stored', async () => {
    const store = memoryStore(SESSION);
    SecureStorage.replaceStore(store);
    const calls: string[] = [];
    const notifier = new AuthNotifier(new AuthRepository(), {
      ...effects(calls),
      // `closeAccount` is synchronous and cannot await the storage, so it looks into the store's
      // map directly; `?? null` makes a missing token print as 'null', as in the other entries.
      closeAccount: () => calls.push(`closeAccount(token=${store.data.get('access_token') ?? null})`),
    });
    await flush();
    calls.length = 0;
    await notifier.logout();
    // The first two steps start side by side, with `leaveAccount` called first. The close stage
    // waits for both, and the erase falls between it and `closeAccount`, hence the change from 'a'
    // to null.
    expect(calls).toEqual([
      'leaveAccount(signOff, token=a)',
      'unregisterPush(token=a)',
      'leaveAccount(close, token=a)',
      'closeAccount(token=null)',
    ]);
    expect(await SecureStorage.getToken()).toBeNull();
    expect(notifier.state.status).toBe('unauthenticated');
    notifier.dispose();
  });

  // Columns: the case, how the session is ended, the expected notice, and whether the ride
  // survives. The rows returning an array start two endings in the same turn, so the second joins
  // the first and the heavier reason wins: 'deleted' (2) is not replaced by 'expired' (0), while
  // 'expired' (0) gives way to 'chosen' (1), which also drops the ride.
  it.each<[string, (n: AuthNotifier) => unknown, string | null, boolean]>([
    ['a refused renewal', () => ApiClient.authFailureStream.emit(), 'Your session has expired. Please sign in again.', true],
    ['the driver asking', (n) => n.logout(), null, false],
    ['a deleted account', (n) => n.endDeletedAccount(), 'Your account has been deleted.', false],
    // The deletion revoked the tokens: a request refused meanwhile is part of the same, chosen ending.
    [
      'a deleted account whose revoked tokens are refused meanwhile',
      (n) => [n.endDeletedAccount(), ApiClient.authFailureStream.emit()],
      'Your account has been deleted.',
      false,
    ],
    [
      'the driver asking while a refused renewal is ending the session',
      (n) => [ApiClient.authFailureStream.emit(), n.logout()],
      null,
      false,
    ],
  ])('a sign-out after %s is explained once, if at all; only an involuntary one keeps the ride', async (_, signOut, notice, keepsRide) => {
    SecureStorage.replaceStore(memoryStore({ ...SESSION, current_ride: '{"phase":"started"}' }));
    const notifier = new AuthNotifier(new AuthRepository(), effects([]));
    await flush();
    // Not awaited, since emitting an event gives no promise of the sign-out it starts; `flush`
    // carries all rows to the end alike.
    signOut(notifier);
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    expect(await SecureStorage.getToken()).toBeNull();
    expect(await SecureStorage.getCurrentRide()).toBe(keepsRide ? '{"phase":"started"}' : null);
    expect(notifier.takeSignOutNotice()).toBe(notice);
    expect(notifier.takeSignOutNotice()).toBeNull();
    notifier.dispose();
  });

  it('after a deleted account sends nothing: the account is closed without going offline or removing the push token', async () => {
    const calls: string[] = [];
    const notifier = await signedIn(calls);
    await notifier.endDeletedAccount();
    // The reason 'deleted' skips the whole network part, so neither 'signOff' nor `unregisterPush`
    // appears, yet the close stage still runs before the token is erased.
    expect(calls).toEqual(['leaveAccount(close, token=a)', 'closeAccount']);
    expect(await SecureStorage.getToken()).toBeNull();
    notifier.dispose();
  });

  it('runs once when asked several times at once', async () => {
    const calls: string[] = [];
    const notifier = await signedIn(calls);
    // The comma expression emits the event while the array is being built, after the first
    // `logout` has set `_ending`; all four requests therefore share one run.
    await Promise.all([notifier.logout(), notifier.logout(), (ApiClient.authFailureStream.emit(), notifier.logout())]);
    expect(calls.filter((call) => call.startsWith('unregisterPush'))).toHaveLength(1);
    notifier.dispose();
  });

  describe('its network steps share one limit of 5 seconds', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Each network step takes `ms` (a renewal inside it included) unless its limit aborts first. */
    function slowSteps(ms: { offline: number; push: number }, sent: string[]): SessionEffects {
      const step = (name: string, wait: number, limit: AbortSignal) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            if (!limit.aborted) sent.push(name);
            resolve();
          }, wait);
          // On abort nothing is sent, and the step resolves only 60 s later. A sign-out that
          // waited for its steps rather than for the limit would miss the 5 s mark.
          limit.addEventListener('abort', () => {
            clearTimeout(timer);
            // Aborting stops only the request; the step's own code still runs on afterwards.
            setTimeout(resolve, 60_000);
          });
        });
      return {
        ...effects([]),
        leaveAccount: async (stage, limit) => {
          // Only the sign-off stage is slowed; the close stage has no limit and would otherwise
          // add time outside the 5 s.
          if (stage === 'signOff' && limit) await step('offline', ms.offline, limit);
        },
        unregisterPush: (limit) => {
          // A listener added to an already aborted signal never fires, so this case is settled
          // beforehand.
          if (limit.aborted) return Promise.resolve();
          return step('push', ms.push, limit);
        },
      };
    }

    // Row one: the push goes out at 100 ms although the offline step hangs. Row two: offline is
    // sent at 3 s and the push is cut at 5 s; one after the other they would need 10 s. Row three:
    // both are sent at 1 s, and the sign-out does not wait for the limit.
    it.each([
      ['an offline pair that never answers', { offline: 60_000, push: 100 }, ['push']],
      ['an offline pair of 3 s and a push removal of 7 s, a renewal inside it', { offline: 3_000, push: 7_000 }, ['offline']],
      ['quick answers', { offline: 1_000, push: 1_000 }, ['offline', 'push']],
    ])('%s: signed out after 5 s at most', async (_, ms, done) => {
      SecureStorage.replaceStore(memoryStore(SESSION));
      const sent: string[] = [];
      const notifier = new AuthNotifier(new AuthRepository(), slowSteps(ms, sent));
      // Lets the restore finish without using up any time.
      await jest.advanceTimersByTimeAsync(0);
      // Awaiting here would hang, because the clock moves only in the lines below.
      void notifier.logout();
      await jest.advanceTimersByTimeAsync(4_990);
      // The two checks sit on either side of the limit, at 4,990 and 5,010 ms. Only the row whose
      // slower step takes 1,000 ms has ended by the first.
      expect(notifier.state.status).toBe(Math.max(ms.offline, ms.push) < 4_990 ? 'unauthenticated' : 'authenticated');
      await jest.advanceTimersByTimeAsync(20);
      expect(notifier.state.status).toBe('unauthenticated');
      expect(sent).toEqual(done);
      notifier.dispose();
    });
  });

  it('signs out on every authentication failure event', async () => {
    const notifier = await signedIn([]);
    expect(notifier.state.status).toBe('authenticated');
    ApiClient.authFailureStream.emit();
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    // The first sign-out erased the session, so a new one is stored for `recheck` to find.
    SecureStorage.replaceStore(memoryStore(SESSION));
    await notifier.recheck();
    // Works only if the first run reset `_ending`; otherwise this event would join the finished
    // run and the status would stay 'authenticated'.
    ApiClient.authFailureStream.emit();
    await flush();
    expect(notifier.state.status).toBe('unauthenticated');
    notifier.dispose();
  });
});
