import type { Observable } from 'rxjs';

interface StateStream<S> {
  readonly stream: Observable<S>;
}

/** The states a state machine emits from now on, in order: each as `show` gives it, or the state itself. */
export function emittedStates<S>(bloc: StateStream<S>): S[];
export function emittedStates<S, T>(bloc: StateStream<S>, show: (state: S) => T): T[];
export function emittedStates<S, T>(bloc: StateStream<S>, show?: (state: S) => T): (S | T)[] {
  const seen: (S | T)[] = [];
  bloc.stream.subscribe((state) => seen.push(show ? show(state) : state));
  return seen;
}
