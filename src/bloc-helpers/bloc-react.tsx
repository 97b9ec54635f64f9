import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyBloc, StateSource } from './bloc';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state machines have any constructor signature
type BlocType<B> = abstract new (...args: any[]) => B;

const BlocScope = createContext<readonly AnyBloc[]>([]);

type BlocProviderProps<B extends AnyBloc> =
  | { create: () => B; value?: never; children: ReactNode }
  | { value: B | readonly AnyBloc[]; create?: never; children: ReactNode };

/**
 * Makes state machines reachable by type below it. With `create`, the provider owns the state machine:
 * it is made once and closed when the provider goes away. With `value`, the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const [owned] = useState(() => (props.create ? props.create() : undefined));
  useEffect(() => {
    if (!owned) return;
    return () => {
      void owned.close();
    };
  }, [owned]);
  const given = owned ? [owned] : Array.isArray(props.value) ? props.value : [props.value as AnyBloc];
  const memo = useRef<{ given: readonly AnyBloc[]; parent: readonly AnyBloc[]; scope: readonly AnyBloc[] }>(null);
  if (!memo.current || memo.current.parent !== parent || !sameItems(memo.current.given, given)) {
    memo.current = { given, parent, scope: [...given, ...parent] };
  }
  const scope = memo.current.scope;
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The nearest provided state machine of the given type (or a subclass of it, such as a test double). */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const scope = useContext(BlocScope);
  const found = scope.find((bloc) => bloc instanceof type);
  if (!found) throw new Error(`No ${type.name} was provided above this component`);
  return found as B;
}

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
