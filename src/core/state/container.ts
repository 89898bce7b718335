// One container of named holders: created on first use, kept for the process unless dropped when
// unwatched (autoDispose), discarded with invalidate, or discarded with the scope they belong to. Each
// discard runs the holder's disposal callbacks.

import { NO_LIMIT } from '../time_limit';

export type Dispose = () => void;

/**
 * 'account': the holder belongs to the signed-in driver. The session leaves the scope at sign-out while the
 * credentials are still stored, then discards it as a whole; at sign-in it discards it again, so the new
 * account starts with fresh holders.
 */
export type ScopeName = 'account';

/**
 * When a leave callback runs: at `signOff` a holder tells the backend the driver is going (before the push
 * registration is removed), at `close` it ends its channels and timers.
 */
export type LeaveStage = 'signOff' | 'close';

/** `limit` aborts when the sign-out's time for the network is up: nothing more may be sent then. */
type Leave = (limit: AbortSignal) => void | Promise<void>;

export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  invalidate(provider: Provider<unknown>): void;
  /** Runs when this holder is discarded. */
  onDispose(callback: Dispose): void;
  /** Runs, and is waited for, when the holder's scope is left at `stage`, before the scope is discarded. */
  onLeave(callback: Leave, stage?: LeaveStage): void;
  readonly container: Container;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: ProviderRef) => T;
  readonly autoDispose: boolean;
  /** Null: the holder lives for the process. */
  readonly scope: ScopeName | null;
}

export interface ProviderOptions {
  autoDispose?: boolean;
  scope?: ScopeName;
}

export function provider<T>(name: string, create: (ref: ProviderRef) => T, options: ProviderOptions = {}): Provider<T> {
  return { name, create, autoDispose: options.autoDispose ?? false, scope: options.scope ?? null };
}

/** A holder whose object is disposed with it: notifiers, and services that hold timers or connections. */
export function disposableProvider<T extends { dispose(): void }>(
  name: string,
  create: (ref: ProviderRef) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return provider(
    name,
    (ref) => {
      const value = create(ref);
      ref.onDispose(() => value.dispose());
      return value;
    },
    options,
  );
}

interface Entry {
  value: unknown;
  disposers: Dispose[];
  leavers: { stage: LeaveStage; leave: Leave }[];
  watchers: number;
  dropTimer: ReturnType<typeof setTimeout> | null;
}

export class Container {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  /** Scopes closed by `closeScope` and not yet started afresh by `discardScope`. */
  private readonly closed = new Set<ScopeName>();
  private readonly instanceListeners = new Map<Provider<unknown>, Set<() => void>>();
  private readonly overrides = new Map<Provider<unknown>, (ref: ProviderRef) => unknown>();

  constructor(overrides: [Provider<unknown>, (ref: ProviderRef) => unknown][] = []) {
    for (const [p, create] of overrides) this.overrides.set(p, create);
  }

  read<T>(p: Provider<T>): T {
    const existing = this.entries.get(p);
    if (existing) return existing.value as T;
    const entry: Entry = { value: undefined, disposers: [], leavers: [], watchers: 0, dropTimer: null };
    const ref: ProviderRef = {
      read: (other) => this.read(other),
      invalidate: (other) => this.invalidate(other),
      onDispose: (callback) => entry.disposers.push(callback),
      onLeave: (leave, stage = 'close') => entry.leavers.push({ stage, leave }),
      container: this,
    };
    const create = this.overrides.get(p) ?? p.create;
    // Registered before creation so a holder can read itself lazily from its callbacks.
    this.entries.set(p, entry);
    try {
      entry.value = create(ref);
    } catch (error) {
      this.entries.delete(p);
      throw error;
    }
    return entry.value as T;
  }

  exists(p: Provider<unknown>): boolean {
    return this.entries.has(p);
  }

  /** Discards the holder; the next read creates a fresh one. */
  invalidate(p: Provider<unknown>): void {
    const entry = this.entries.get(p);
    if (!entry) return;
    this.entries.delete(p);
    if (entry.dropTimer) clearTimeout(entry.dropTimer);
    for (const dispose of entry.disposers.splice(0)) dispose();
    // Watchers of a closed scope keep the holder they have: a fresh one would start reading at once.
    if (p.scope === null || !this.closed.has(p.scope)) this.instanceListeners.get(p)?.forEach((listener) => listener());
  }

  /** Runs the scope's leave callbacks of one stage, in the order the holders were created, one after another. */
  async leaveScope(scope: ScopeName, stage: LeaveStage, limit: AbortSignal = NO_LIMIT): Promise<void> {
    for (const entry of this.scopeEntries(scope).map(([, e]) => e)) {
      for (const { leave } of entry.leavers.filter((l) => l.stage === stage)) await leave(limit);
    }
  }

  /** Discards every holder of the scope, in the order they were created; the next read starts the scope afresh. */
  discardScope(scope: ScopeName): void {
    this.closed.delete(scope);
    for (const [p] of this.scopeEntries(scope)) this.invalidate(p);
  }

  /**
   * Disposes every holder of the scope, in the order they were created, but keeps each one for what still
   * watches or reads it: a screen shown while the session ends reads nothing more. `discardScope` starts
   * the scope afresh.
   */
  closeScope(scope: ScopeName): void {
    this.closed.add(scope);
    for (const [, entry] of this.scopeEntries(scope)) {
      for (const dispose of entry.disposers.splice(0)) dispose();
      entry.leavers.length = 0;
    }
  }

  private scopeEntries(scope: ScopeName): [Provider<unknown>, Entry][] {
    return [...this.entries].filter(([p]) => p.scope === scope);
  }

  /** Called whenever the holder behind `p` is discarded (watchers then read the new one). */
  listenInstance(p: Provider<unknown>, listener: () => void): Dispose {
    let set = this.instanceListeners.get(p);
    if (!set) {
      set = new Set();
      this.instanceListeners.set(p, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A watcher holds an autoDispose holder alive; the last one to let go drops it. */
  retain(p: Provider<unknown>): Dispose {
    this.read(p);
    const entry = this.entries.get(p);
    if (!entry) return () => undefined;
    entry.watchers += 1;
    if (entry.dropTimer) {
      clearTimeout(entry.dropTimer);
      entry.dropTimer = null;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.watchers -= 1;
      if (entry.watchers > 0 || !p.autoDispose || this.entries.get(p) !== entry) return;
      // Deferred so a screen that unmounts and mounts again in one pass keeps its holder.
      entry.dropTimer = setTimeout(() => {
        entry.dropTimer = null;
        if (entry.watchers === 0 && this.entries.get(p) === entry) this.invalidate(p);
      }, 0);
    };
  }

  /** Discards every holder (tests). */
  disposeAll(): void {
    for (const p of [...this.entries.keys()]) this.invalidate(p);
  }
}

/** The application's one container. */
export const rootContainer = new Container();
