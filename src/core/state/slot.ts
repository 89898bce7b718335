// A piece a lower layer calls and a higher one supplies, so the lower one need not import the higher one.
// Read at the time of the call: a feature whose module never loaded has no holders, and its fallback is right.

export interface Slot<T> {
  get(): T;
  supply(value: T): void;
}

export function slot<T>(fallback: T): Slot<T> {
  let current = fallback;
  return {
    get: () => current,
    supply: (value) => {
      current = value;
    },
  };
}
