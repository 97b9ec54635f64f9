import { debounceTime, groupBy, mergeMap } from 'rxjs';
import type { EventTransformer } from '../../bloc-helpers/bloc';

/**
 * Debounces the events of each key on its own: a burst on one key lets its last event through once
 * that key has been quiet for `ms`, whatever other keys do meanwhile. Each event let through starts
 * its handler at once, even while earlier ones still run.
 */
export function debouncedPerKey<E>(ms: number, keyOf: (event: E) => unknown): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(
      // A key's group ends once it has been quiet, so keys seen once are not kept for the app's life.
      groupBy(keyOf, { duration: (group) => group.pipe(debounceTime(ms)) }),
      mergeMap((group) => group.pipe(debounceTime(ms))),
      mergeMap(mapper),
    );
}
