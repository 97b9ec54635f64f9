import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Watched } from '../utils/watched';
import type { StateSource } from './bloc';

/**
 * The state machine's state, rebuilding on each new state, or only on those for which `buildWhen`
 * (previous built state, new state) is true.
 */
export function useBlocState<S>(bloc: StateSource<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const built = useRef<{ bloc: StateSource<S>; state: S }>({ bloc, state: bloc.state });
  if (built.current.bloc !== bloc) built.current = { bloc, state: bloc.state };
  const getSnapshot = () => {
    const current = bloc.state;
    const previous = built.current.state;
    if (current !== previous && (!buildWhen || buildWhen(previous, current))) {
      built.current = { bloc, state: current };
    }
    return built.current.state;
  };
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for each new state (never the current one), optionally filtered by `listenWhen`. */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(previous, state)) onState(state);
      previous = state;
    });
  }, [bloc]);
}

export function BlocBuilder<S>(props: {
  bloc: StateSource<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}) {
  const state = useBlocState(props.bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

/** The current value of a watched source, redrawing the caller on each change. */
export function useWatched<T>(watched: Watched<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = watched.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [watched],
  );
  const read = () => watched.value;
  return useSyncExternalStore(subscribe, read, read);
}

/** Anything with a `close`: a state machine, or a few made and closed together. */
export interface Closable {
  close(): unknown;
}

/**
 * How long a thing made in a render may wait for that render to be shown. React may set a render
 * aside (a lazy part suspending under it, StrictMode's second call) and never show it; what it made
 * is closed then. A render that is shown after all gets its thing made anew.
 */
export const UNSHOWN_CLOSE_MS = 1000;

/** One owned thing and where it stands: shown by a mounted component, started, closed. */
class Ownership<T extends Closable> {
  private claimed = false;
  private started = false;
  private closed = false;
  private unshown: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly value: T) {
    this.unshown = setTimeout(() => {
      if (!this.claimed) this.close();
    }, UNSHOWN_CLOSE_MS);
  }

  /** Marks it as held by a mounted component; false once it was closed, for it cannot be used again. */
  claim(): boolean {
    clearTimeout(this.unshown);
    this.claimed = !this.closed;
    return this.claimed;
  }

  /**
   * The component's effects were cleaned up: it is closed unless claimed again at once, as
   * StrictMode does when it runs a new component's effects a second time.
   */
  release(): void {
    this.claimed = false;
    queueMicrotask(() => {
      if (!this.claimed) this.close();
    });
  }

  startOnce(start: ((value: T) => void) | undefined): void {
    if (this.started) return;
    this.started = true;
    start?.(this.value);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.unshown);
    void this.value.close();
  }
}

/**
 * Something the calling component owns, such as a state machine: made once for the mount, started
 * by `start` once it is on screen, and closed when the component goes away.
 *
 * `create` runs during a render, so it must only build: it sends nothing and subscribes to nothing
 * outside what it makes, since React may throw that render away. What it made then is closed
 * unstarted. `start` runs after the component is shown, once per thing made, also when StrictMode
 * runs the component's effects twice.
 */
export function useOwned<T extends Closable>(create: () => T, start?: (owned: T) => void): T {
  const [ownership, setOwnership] = useState(() => new Ownership(create()));
  const latest = useRef({ create, start });
  latest.current = { create, start };
  // As early as the render is shown, so that a slow first paint does not count as a render set aside.
  useLayoutEffect(() => void ownership.claim(), [ownership]);
  useEffect(() => {
    if (!ownership.claim()) {
      // Closed before this render was shown (or while it was hidden): a new one takes its place.
      setOwnership(new Ownership(latest.current.create()));
      return;
    }
    ownership.startOnce(latest.current.start);
    return () => ownership.release();
  }, [ownership]);
  return ownership.value;
}

/**
 * Runs `action` once the component is on screen and again each time one of `keys` changes, but never
 * twice for the same keys: StrictMode's second run of the effects sends nothing more.
 */
export function useOnChange(action: () => void, keys: readonly unknown[]): void {
  const done = useRef<readonly unknown[] | undefined>(undefined);
  const latest = useRef({ action, keys });
  latest.current = { action, keys };
  useEffect(() => {
    const { action: run, keys: now } = latest.current;
    const before = done.current;
    if (before && before.length === now.length && before.every((key, index) => Object.is(key, now[index]))) return;
    done.current = now;
    run();
  });
}

/**
 * Runs `begin` once the component is on screen and `end` once it has gone away: the two ends of
 * something it holds in an app-wide object (a session, a mode). StrictMode's second run of the
 * effects neither ends nor begins it again.
 */
export function useWhileShown(begin: () => void, end: () => void): void {
  const latest = useRef({ begin, end });
  latest.current = { begin, end };
  const held = useRef({ begun: false, shown: false });
  useEffect(() => {
    const mark = held.current;
    mark.shown = true;
    if (!mark.begun) {
      mark.begun = true;
      latest.current.begin();
    }
    return () => {
      mark.shown = false;
      queueMicrotask(() => {
        if (mark.shown || !mark.begun) return;
        mark.begun = false;
        latest.current.end();
      });
    };
  }, []);
}
