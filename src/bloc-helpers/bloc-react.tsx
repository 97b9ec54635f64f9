import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * Something the calling component owns, such as a state machine: made once for the mount and
 * closed when the component goes away.
 */
export function useOwned<T extends { close(): unknown }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(
    () => () => {
      void owned.close();
    },
    [owned],
  );
  return owned;
}
