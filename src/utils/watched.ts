import { BehaviorSubject, skip, type Observable } from 'rxjs';

/**
 * A value that changes while the app runs: read it now with `value`, or follow it with `stream`,
 * which gives the current value at once (when there is one) and then every change.
 */
export interface Watched<T> {
  readonly value: T;
  readonly stream: Observable<T>;
}

/** A watched value that its owner sets; an equal value (by `same`) is not published again. */
export class WatchedValue<T> implements Watched<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(
    initial: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  set(value: T): void {
    if (this.subject.closed || this.subject.isStopped || this.same(this.subject.value, value)) return;
    this.subject.next(value);
  }

  /** Calls `listener` after each change, not for the value held now (for `useSyncExternalStore`); gives the function that stops it. */
  onChange(listener: () => void): () => void {
    const subscription = this.subject.pipe(skip(1)).subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  complete(): void {
    this.subject.complete();
  }
}
