import { createStore, type StoreApi } from 'zustand/vanilla';

export type Listener<S> = (state: S, previous: S) => void;

/** A state holder's object: one immutable state record, with its listeners told of every change. */
export class StateNotifier<S> {
  private readonly store: StoreApi<S>;
  private disposed = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** False once the holder was discarded: late results must not touch state. */
  get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    this.store.setState(next, true);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.store.subscribe(listener);
  }

  /** Subclasses cancel their timers and subscriptions here, then call super. */
  dispose(): void {
    this.disposed = true;
  }
}

export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly value?: T }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly value?: T };

export const Async = {
  loading: <T>(value?: T): AsyncValue<T> => ({ kind: 'loading', value }),
  data: <T>(value: T): AsyncValue<T> => ({ kind: 'data', value }),
  error: <T>(error: unknown, value?: T): AsyncValue<T> => ({ kind: 'error', error, value }),
};

/** An asynchronous holder's object: its state is loading, a value or an error. */
export class AsyncNotifier<T> extends StateNotifier<AsyncValue<T>> {
  constructor(initial: AsyncValue<T> = Async.loading<T>()) {
    super(initial);
  }

  /** Runs `load`, passing through loading; `keepPrevious` keeps the last value visible meanwhile. */
  protected async load(load: () => Promise<T>, { keepPrevious = false } = {}): Promise<void> {
    this.setState(Async.loading(keepPrevious ? this.state.value : undefined));
    try {
      this.setState(Async.data(await load()));
    } catch (error) {
      this.setState(Async.error(error, keepPrevious ? this.state.value : undefined));
    }
  }
}
