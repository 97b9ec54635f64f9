import { Observable } from 'rxjs';
import type { Watched } from '../utils/watched';
import type { StateSource } from './bloc';

/** A state machine's state seen through `select`, as a watched value; one selection per state. */
export function watchState<S, T>(source: StateSource<S>, select: (state: S) => T): Watched<T> {
  let seen: { state: S; selected: T } | undefined;
  const selected = (state: S): T => {
    if (!seen || seen.state !== state) seen = { state, selected: select(state) };
    return seen.selected;
  };
  return {
    get value() {
      return selected(source.state);
    },
    stream: new Observable<T>((subscriber) => {
      subscriber.next(selected(source.state));
      return source.subscribe((state) => subscriber.next(selected(state)));
    }),
  };
}
