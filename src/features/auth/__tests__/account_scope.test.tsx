/*
 * Checks what a sign-out ends and what it keeps. Each test builds a container with a stored
 * session, a fake client and a fake system status, then signs out, and in some cases in again,
 * through the real auth holder. Holders with the account scope must be told, disposed and made
 * anew on the next sign-in, while the others stay the same objects. The last group counts the
 * clearing of cached photo copies.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';
import { Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { SecureStorage, memoryStore } from '@/core/secure_storage';
import { Container, disposableProvider, provider, type Provider } from '@/core/state/container';
import { ContainerScope, useProvider } from '@/core/state/hooks';
import { StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider, type SystemStatusNotifier } from '@/core/system/system_status';

import { authProvider } from '../auth_provider';
import { AuthRepository, authRepositoryProvider } from '../auth_repository';

const mockDeleteAllCopies = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock". The arrow function puts off reading the variable until a call, when it has
// been initialised.
jest.mock('@/core/s3_upload/cache_copies', () => ({ deleteAllCopies: () => mockDeleteAllCopies(), deleteCopies: jest.fn() }));

// Holders defined here only: the session names neither, it knows the account scope alone.
let shiftsMade = 0;
/**
 * Each instance takes the next number as its state, so the text on screen tells which instance is
 * shown and the counter tells whether another was made.
 */
class Shift extends StateNotifier<number> {
  constructor() {
    super((shiftsMade += 1));
  }
}
const shiftProvider = disposableProvider('shiftProvider', () => new Shift(), { scope: 'account' });
const settingsProvider = provider('settingsProvider', () => ({ kept: true }));

const SESSION = { access_token: 'a', refresh_token: 'r', user_id: 'u1', role: 'DRIVER' };

/**
 * Lets pending promise callbacks run without timers, one turn per pass.
 */
const flush = async () => {
  // Enough turns for a sign-out: its erase deletes every piece an entry could have.
  for (let i = 0; i < 400; i += 1) await Promise.resolve();
};

async function signedIn() {
  const store = memoryStore(SESSION);
  SecureStorage.replaceStore(store);
  // Returned for every post. Its user is u2 while the stored session belongs to u1, so a later
  // login brings in a different account.
  const answer = { role: 'DRIVER', accessToken: 'A2', refreshToken: 'R2', userId: 'u2' };
  const client = { post: jest.fn(async () => ({ data: answer })) } as unknown as AxiosInstance;
  const status = { refresh: jest.fn(async () => undefined) };
  const container = new Container([
    [authRepositoryProvider, () => new AuthRepository(() => client)],
    [systemStatusProvider, () => status as unknown as SystemStatusNotifier],
  ]);
  const auth = container.read(authProvider);
  // The holder restores the stored session asynchronously; the tests need it to be signed in
  // before they start.
  await flush();
  expect(auth.state.status).toBe('authenticated');
  return { store, container, auth };
}

describe('holders that belong to the account', () => {
  it('are left while the token is stored, then ended after sign-out, without the session naming them', async () => {
    const { store, container, auth } = await signedIn();
    const log: string[] = [];
    // Reads the store at each call, so every log entry records whether the token was still there
    // at that moment.
    const token = () => store.data.get('access_token') ?? null;
    const tripNotesProvider = provider(
      'tripNotesProvider',
      (ref) => {
        // Registered before the sign-off callback yet expected after it, which shows that the
        // 'signOff' stage and not the order of registration decides.
        ref.onLeave(() => void log.push(`left (token ${token()})`));
        ref.onLeave(() => void log.push(`signed off (token ${token()})`), 'signOff');
        ref.onDispose(() => log.push(`disposed (token ${token()})`));
        return {};
      },
      { scope: 'account' },
    );
    const notes = container.read(tripNotesProvider);

    await auth.logout();
    // The ended holder is still the one handed out: reading it after sign-out must not create a
    // new one without an account.
    expect(container.read(tripNotesProvider)).toBe(notes);
    expect(log).toEqual(['signed off (token a)', 'left (token a)', 'disposed (token null)']);
    auth.dispose();
  });

  it('end for a screen that watches them across a sign-out, none made anew until the sign-in makes them fresh', async () => {
    const { container, auth } = await signedIn();
    function ShiftView() {
      return <Text>shift {useProvider(shiftProvider).state}</Text>;
    }
    render(
      <ContainerScope container={container}>
        <ShiftView />
      </ContainerScope>,
    );
    const first = container.read(shiftProvider);
    // The text has two children, "shift " and the number, so they are joined before comparing.
    const shown = () => screen.getByText(/^shift/).props.children.join('');
    expect(shown()).toBe(`shift ${first.state}`);

    const made = shiftsMade;
    await act(() => auth.logout());
    // Disposed, but still what the container and the screen show; the unchanged counter proves
    // that no instance was made and thrown away in between.
    expect(first.mounted).toBe(false);
    expect(container.read(shiftProvider)).toBe(first);
    expect(shown()).toBe(`shift ${first.state}`);
    expect(shiftsMade).toBe(made);

    // Wrapped in `act` so that the watching view has rendered the new instance before the text is
    // checked.
    await act(() => auth.login('d@x.co', 'secret1'));
    const afterSignIn = container.read(shiftProvider);
    expect(afterSignIn).not.toBe(first);
    expect(afterSignIn.mounted).toBe(true);
    expect(shown()).toBe(`shift ${afterSignIn.state}`);
    auth.dispose();
  });

  it('go alone: the session, its repository, the system status and other holders are kept', async () => {
    const { container, auth } = await signedIn();
    const kept: Provider<unknown>[] = [authProvider, authRepositoryProvider, systemStatusProvider, settingsProvider];
    // Taken before the sign-out and compared by identity, so a holder rebuilt with equal contents
    // would fail.
    const before = kept.map((p) => container.read(p));

    await auth.logout();
    await auth.login('d@x.co', 'secret1');
    kept.forEach((p, i) => expect(container.read(p)).toBe(before[i]));
    auth.dispose();
  });
});

describe('sign-out', () => {
  it.each([
    ['chosen', (auth: Awaited<ReturnType<typeof signedIn>>['auth']) => auth.logout()],
    ['after a refused renewal', async () => ApiClient.authFailureStream.emit()],
  ])('%s deletes the photo copies a registration left in the cache', async (_, signOut) => {
    const { auth } = await signedIn();
    // Drops calls counted during the setup or an earlier case, so the count below belongs to this
    // sign-out alone.
    mockDeleteAllCopies.mockClear();
    await signOut(auth);
    // The emitted failure gives no promise for the sign-out it sets off, so the test lets that
    // work finish before counting.
    await flush();
    expect(mockDeleteAllCopies).toHaveBeenCalledTimes(1);
    auth.dispose();
  });
});
