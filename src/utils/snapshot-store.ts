/**
 * A value its owner replaces, shaped for React's `useSyncExternalStore`: `value` is the snapshot now,
 * `subscribe` (bound, so it can be handed over as it is) calls back after each change.
 */
export class SnapshotStore<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    this._value = value;
    this._listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
