/*
 * Exercises the container of named holders and the React hooks that watch it. A test that needs a
 * container builds its own, so no holder passes from one test to another. The first groups drive
 * the container directly: creation, overrides, deferred drops, and the staged leaving and
 * discarding of a scope. The later ones render small components inside a ContainerScope and change
 * state through the same container, so what the screen shows covers the path from notifier to
 * hook. Tests of deferred drops install fake timers and put the real ones back at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Container, disposableProvider, provider } from '../container';
import { ContainerScope, useProvider, useWatch } from '../hooks';
import { StateNotifier } from '../notifier';

/**
 * Two independent fields let a test change one and check that a watcher of the other stays still.
 */
class Counter extends StateNotifier<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment() {
    this.setState({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string) {
    this.setState({ ...this.state, label });
  }
}

describe('Container', () => {
  it('creates a holder once, on first read', () => {
    const create = jest.fn(() => ({}));
    const p = provider('thingProvider', create);
    const c = new Container();
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe(c.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('runs disposal callbacks on invalidate and creates a fresh holder next time', () => {
    const disposed = jest.fn();
    const p = provider('thingProvider', (ref) => {
      ref.onDispose(disposed);
      return { id: Math.random() };
    });
    const c = new Container();
    const first = c.read(p);
    c.invalidate(p);
    expect(disposed).toHaveBeenCalledTimes(1);
    // The comparison is by identity, so a new object differs from the first whatever its id is.
    expect(c.read(p)).not.toBe(first);
  });

  it('uses an override in place of the real holder', () => {
    const p = provider('thingProvider', () => 'real');
    // The override is matched by the provider object itself, not by its name.
    expect(new Container([[p, () => 'fake']]).read(p)).toBe('fake');
  });

  it('drops an autoDispose holder once its last watcher lets go, but not a kept one', () => {
    jest.useFakeTimers();
    const dropped = provider('draftProvider', (ref) => ({ ref }), { autoDispose: true });
    const kept = provider('sessionProvider', () => ({}));
    const c = new Container();
    const releaseA = c.retain(dropped);
    const releaseB = c.retain(dropped);
    const releaseKept = c.retain(kept);
    // Two watchers hold the holder, so this takes the count from 2 to 1 and no drop is scheduled.
    releaseA();
    jest.runAllTimers();
    expect(c.exists(dropped)).toBe(true);
    // The count reaches 0 and a zero-delay timer is set; the holder goes only once the timers run.
    releaseB();
    releaseKept();
    jest.runAllTimers();
    expect(c.exists(dropped)).toBe(false);
    expect(c.exists(kept)).toBe(true);
    jest.useRealTimers();
  });

  it('keeps an autoDispose holder that is watched again before the drop runs', () => {
    jest.useFakeTimers();
    const p = provider('draftProvider', () => ({}), { autoDispose: true });
    const c = new Container();
    // Retains and releases at once, which schedules the drop; the next retain cancels that timer
    // before it can fire.
    c.retain(p)();
    const release = c.retain(p);
    jest.runAllTimers();
    expect(c.exists(p)).toBe(true);
    release();
    jest.useRealTimers();
  });
});

describe('the account scope', () => {
  // Builds two account holders that log their leaving and disposal, and one without a scope as a
  // control. None is created until a test reads it.
  function holders(log: string[]) {
    const accountHolder = (name: string) =>
      provider(
        name,
        (ref) => {
          ref.onLeave(() => void log.push(`${name} signs off`), 'signOff');
          // With no stage given this runs at close. The await between the two entries shows
          // whether the container waits: if it did not, the other holder's entry could fall
          // between them.
          ref.onLeave(async () => {
            log.push(`${name} leaving`);
            await Promise.resolve();
            log.push(`${name} left`);
          });
          ref.onDispose(() => log.push(`${name} disposed`));
          return { name };
        },
        { scope: 'account' },
      );
    return { first: accountHolder('firstProvider'), second: accountHolder('secondProvider'), kept: provider('keptProvider', () => ({})) };
  }

  it('leaves its holders one stage at a time, in the order they were created, each waited for, and keeps them until discarded', async () => {
    const log: string[] = [];
    const { first, second } = holders(log);
    const c = new Container();
    // Read in the reverse of their declaration, so the expected order can come only from creation.
    c.read(second);
    c.read(first);
    await c.leaveScope('account', 'signOff');
    expect(log).toEqual(['secondProvider signs off', 'firstProvider signs off']);
    // Emptied in place, because the holders' callbacks push to this same array.
    log.length = 0;
    await c.leaveScope('account', 'close');
    expect(log).toEqual(['secondProvider leaving', 'secondProvider left', 'firstProvider leaving', 'firstProvider left']);
    expect([c.exists(first), c.exists(second)]).toEqual([true, true]);
  });

  it('discards only its own holders, running their disposal, and starts afresh on the next read', () => {
    const log: string[] = [];
    const { first, second, kept } = holders(log);
    const c = new Container();
    const before = c.read(first);
    const keptBefore = c.read(kept);
    c.discardScope('account');
    // The second holder was never read, so it has nothing to dispose, and discarding runs no leave
    // callbacks.
    expect(log).toEqual(['firstProvider disposed']);
    expect([c.exists(first), c.exists(second), c.exists(kept)]).toEqual([false, false, true]);
    expect(c.read(first)).not.toBe(before);
    expect(c.read(kept)).toBe(keptBefore);
  });

  it('leaves nothing for a holder that was never created, and creates none', async () => {
    const log: string[] = [];
    const { first } = holders(log);
    const c = new Container();
    // Leaving walks only the holders that exist, so a provider nobody has read adds no log entry.
    await c.leaveScope('account', 'signOff');
    await c.leaveScope('account', 'close');
    c.discardScope('account');
    expect(log).toEqual([]);
    expect(c.exists(first)).toBe(false);
  });
});

describe('disposableProvider', () => {
  it('disposes the object when its holder is discarded', () => {
    const p = disposableProvider('counterProvider', () => new Counter());
    const c = new Container();
    const counter = c.read(p);
    c.invalidate(p);
    expect(counter.mounted).toBe(false);
  });
});

describe('watching from React', () => {
  // Shared by several tests, yet each container creates its own Counter from it.
  const counterProvider = provider('counterProvider', (ref) => {
    const n = new Counter();
    ref.onDispose(() => n.dispose());
    return n;
  });

  function CountView({ renders }: { renders: jest.Mock }) {
    const count = useWatch(counterProvider, (s) => s.count);
    renders();
    return <Text>count {count}</Text>;
  }

  it('re-renders only when the selected part changes', () => {
    const c = new Container();
    const renders = jest.fn();
    render(
      <ContainerScope container={c}>
        <CountView renders={renders} />
      </ContainerScope>,
    );
    // Taken after mounting, so the check does not depend on how many renders mounting needs.
    const before = renders.mock.calls.length;
    // Produces a new state object, but the selected count is still 0, so the component must not
    // render again.
    act(() => c.read(counterProvider).relabel('b'));
    expect(renders.mock.calls.length).toBe(before);
    act(() => c.read(counterProvider).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('follows a holder that was discarded and recreated', () => {
    const c = new Container();
    render(
      <ContainerScope container={c}>
        <CountView renders={jest.fn()} />
      </ContainerScope>,
    );
    act(() => c.read(counterProvider).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // The old entry is deleted before the watchers are told, so the component reads a new Counter
    // that starts at 0.
    act(() => c.invalidate(counterProvider));
    expect(screen.getByText('count 0')).toBeTruthy();
    // Shows that the component now subscribes to the new notifier and not just that it read it
    // once.
    act(() => c.read(counterProvider).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('keeps a closed account holder for the screen still showing it, creating none, until the scope starts afresh', () => {
    const created = jest.fn();
    const accountCounter = provider(
      'accountCounterProvider',
      (ref) => {
        created();
        const n = new Counter();
        ref.onDispose(() => n.dispose());
        return n;
      },
      { scope: 'account' },
    );
    function AccountView() {
      const count = useWatch(accountCounter, (s) => s.count);
      return <Text>{`count ${count}`}</Text>;
    }
    const c = new Container();
    const { rerender } = render(
      <ContainerScope container={c}>
        <AccountView />
      </ContainerScope>,
    );
    const held = c.read(accountCounter);
    act(() => held.increment());
    // Disposes the counter but keeps its entry and tells no watcher, so the count of 1 stays
    // readable.
    act(() => c.closeScope('account'));
    // Forces a render while the scope is closed; if that read created a holder, the creation count
    // would rise to 2.
    rerender(
      <ContainerScope container={c}>
        <AccountView />
      </ContainerScope>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(held.mounted).toBe(false);
    expect(c.read(accountCounter)).toBe(held);
    expect(created).toHaveBeenCalledTimes(1);

    // Lifts the closed mark before invalidating, so the watcher is told this time and its read
    // creates the second holder.
    act(() => c.discardScope('account'));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('drops an autoDispose holder when its screen goes away', () => {
    jest.useFakeTimers();
    const disposed = jest.fn();
    const screenProvider = provider(
      'registrationProvider',
      (ref) => {
        ref.onDispose(disposed);
        return new Counter();
      },
      { autoDispose: true },
    );
    function Watcher() {
      useProvider(screenProvider);
      return null;
    }
    // Stays mounted while its child goes, so only the watcher's own unmounting can release the
    // holder.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <Pressable onPress={() => setShown(false)} accessibilityLabel="hide">
          {shown ? <Watcher /> : null}
        </Pressable>
      );
    }
    const c = new Container();
    render(
      <ContainerScope container={c}>
        <Host />
      </ContainerScope>,
    );
    expect(c.exists(screenProvider)).toBe(true);
    fireEvent.press(screen.getByLabelText('hide'));
    // Unmounting releases the holder, but the drop itself waits in a timer.
    act(() => jest.runAllTimers());
    expect(c.exists(screenProvider)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('StateNotifier', () => {
  it('ignores state changes after it was discarded', () => {
    const n = new Counter();
    n.dispose();
    // Comes after disposal, so the count must stay at 0.
    n.increment();
    expect(n.state.count).toBe(0);
    expect(n.mounted).toBe(false);
  });
});
