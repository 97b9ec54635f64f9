/*
 * Drives the React hooks with a small state machine that holds a number, and reads the results
 * from the rendered text or from arrays the callbacks fill. State changes go through act, so that
 * React has redrawn before a check. The useOwned tests also record which machines were made,
 * started and left open, with a fake clock for the wait after which an unshown machine is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Activity, lazy, StrictMode, Suspense, useState, type ReactNode } from 'react';
import { Bloc } from './bloc';
import { BlocBaseEvent } from './bloc-base-event';
import { BlocObserver } from './bloc-observer';
import { UNSHOWN_CLOSE_MS, useBlocListener, useBlocState, useOnChange, useOwned, useWatched, useWhileShown } from './bloc-react';
import { CountingBlocObserver } from './counting-bloc-observer';
import { watchState } from './watch-state';
import { WatchedValue } from '../utils/watched';

class SetValue extends BlocBaseEvent {
  constructor(readonly value: number) {
    super([value]);
  }
}

class ValueBloc extends Bloc<SetValue, number> {
  constructor(initial = 0) {
    super(initial);
    this.on(SetValue, (event, emit) => emit(event.value));
  }
}

/**
 * Waits a microtask inside act, so that the emitted state and the redraw it causes are in place
 * when the caller goes on to its checks.
 */
async function send(bloc: ValueBloc, value: number) {
  await act(async () => {
    bloc.add(new SetValue(value));
    await Promise.resolve();
  });
}

function Shows({ bloc, even }: { bloc: ValueBloc; even?: boolean }) {
  // With `even`, an odd state is held back and the last built one stays on screen.
  const value = useBlocState(bloc, even ? (_previous, next) => next % 2 === 0 : undefined);
  return <span data-testid="value">{value}</span>;
}

describe('React bindings', () => {
  it('rebuilds on new states, or only on those buildWhen lets through', async () => {
    const bloc = new ValueBloc(0);
    render(
      <>
        <Shows bloc={bloc} />
        <div data-testid="even">
          <Shows bloc={bloc} even />
        </div>
      </>,
    );
    // From 0, the state 3 reaches the unfiltered reader only, while the filtered one keeps 0. The
    // state 4 then passes the filter and both show it.
    await send(bloc, 3);
    const [all, even] = screen.getAllByTestId('value');
    expect(all.textContent).toBe('3');
    expect(even.textContent).toBe('0');
    await send(bloc, 4);
    expect(all.textContent).toBe('4');
    expect(even.textContent).toBe('4');
  });

  it('redraws a reader of a watched value on each change, with no other trigger', async () => {
    const store = new WatchedValue<string | undefined>(undefined);
    const bloc = new ValueBloc(2);
    // The selector builds a new object on each call, yet useWatched gives `value` to
    // useSyncExternalStore as its snapshot. The watched value must therefore keep the same object
    // between changes, or React would redraw without end.
    const parity = watchState(bloc, (state) => ({ even: state % 2 === 0 }));
    const draws = vi.fn();
    function Reads() {
      draws();
      const { even } = useWatched(parity);
      return <p data-testid="read">{`${useWatched(store) ?? 'none'} ${even ? 'even' : 'odd'}`}</p>;
    }
    render(<Reads />);
    expect(screen.getByTestId('read').textContent).toBe('none even');
    act(() => store.set('Centro'));
    expect(screen.getByTestId('read').textContent).toBe('Centro even');
    await send(bloc, 3);
    expect(screen.getByTestId('read').textContent).toBe('Centro odd');
    const drawn = draws.mock.calls.length;
    // Setting the value it already holds must cause no draw, so the count taken just before stays
    // the same.
    act(() => store.set('Centro'));
    expect(draws.mock.calls.length).toBe(drawn);
  });

  it('calls a listener for new states only, filtered by listenWhen', async () => {
    const bloc = new ValueBloc(7);
    const heard: number[] = [];
    function Listens() {
      useBlocListener(bloc, (state) => heard.push(state), (previous, next) => next > previous);
      return null;
    }
    render(<Listens />);
    // `previous` is the last state, heard or not: 7 to 9 is heard, 9 to 5 is not, and 5 to 6 is
    // heard although 6 is below the 9 heard before.
    await send(bloc, 9);
    await send(bloc, 5);
    await send(bloc, 6);
    expect(heard).toEqual([9, 6]);
  });
});

describe('useOwned', () => {
  let open: CountingBlocObserver;
  let made: ValueBloc[];
  let started: ValueBloc[];

  beforeEach(() => {
    // Only the timers behind the wait for unshown renders are faked. The close after a release
    // runs in a microtask, which has to go on running by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open = new CountingBlocObserver(new BlocObserver());
    // The observer is shared by all machines, so a fresh one is set before a test makes its first.
    Bloc.observer = open;
    made = [];
    started = [];
  });
  afterEach(() => vi.useRealTimers());

  // Its machine is started with the value 1; it shows the machine it holds.
  function Owner({ children }: { children?: ReactNode }) {
    const bloc = useOwned(
      () => {
        // Noted for every call of `create`, so `made` also holds machines from renders that React
        // set aside, while `started` gets only those that were shown.
        const created = new ValueBloc();
        made.push(created);
        return created;
      },
      (shown) => {
        started.push(shown);
        shown.add(new SetValue(1));
      },
    );
    return (
      <>
        <Shows bloc={bloc} />
        <span data-testid="made">{made.indexOf(bloc)}</span>
        {children}
      </>
    );
  }

  // Finds the machine through the index on screen, so it works only while an Owner is in the
  // document.
  const shownBloc = () => made[Number(screen.getByTestId('made').textContent)];

  /** Lets queued effects, microtasks and the wait for unshown renders pass. */
  async function settle() {
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(UNSHOWN_CLOSE_MS);
    });
  }

  it.each([
    ['', (children: ReactNode) => children],
    [' under StrictMode', (children: ReactNode) => <StrictMode>{children}</StrictMode>],
  ])('starts the machine shown once, keeps it for the mount and closes all it made when the component goes away%s', async (_case, wrap) => {
    const view = render(wrap(<Owner />));
    await settle();
    // StrictMode may call `create` twice for one mount, so `made` can be longer than `started`.
    // The spare machine is closed when its wait runs out, which leaves one open.
    expect(started).toEqual([shownBloc()]);
    expect(shownBloc().isClosed).toBe(false);
    expect(screen.getByTestId('value').textContent).toBe('1');
    expect(open.total).toBe(1);
    view.unmount();
    await settle();
    expect(made.every((bloc) => bloc.isClosed)).toBe(true);
    expect(open.total).toBe(0);
  });

  // A first render that suspends is dropped with its state and its effects never run, so nothing
  // claims the machine and the timer closes it. Once the lazy part arrives, Owner renders afresh
  // with a new machine.
  it('closes, unstarted, what a render made before a lazy part suspended it', async () => {
    // Replaced by the real resolver when React first renders Late and calls the loader.
    let arrive = () => {};
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <p>arrived</p> });
        }),
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Owner>
          <Late />
        </Owner>
      </Suspense>,
    );
    await settle();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(made.length).toBeGreaterThan(0);
    expect(started).toEqual([]);
    expect(open.total).toBe(0);

    await act(async () => arrive());
    await settle();
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(started).toEqual([shownBloc()]);
    expect(made.filter((bloc) => !bloc.isClosed)).toEqual([shownBloc()]);
    expect(open.byName()).toEqual({ ValueBloc: 1 });
  });

  it('makes and starts a new machine when the one it held was closed while hidden', async () => {
    function Toggle() {
      const [mode, setMode] = useState<'visible' | 'hidden'>('visible');
      return (
        <>
          <button onClick={() => setMode(mode === 'visible' ? 'hidden' : 'visible')}>toggle</button>
          <Activity mode={mode}>
            <Owner />
          </Activity>
        </>
      );
    }
    render(<Toggle />);
    await settle();
    const first = shownBloc();
    // Hiding an Activity cleans up the effects but keeps the component's state. The machine is
    // released and closed, yet Owner still holds it when it is shown again, so `claim` returns
    // false and a new one is made.
    act(() => screen.getByText('toggle').click());
    // Without this pause the effects could claim the machine again before the release takes hold,
    // and it would live on.
    await settle();
    expect(first.isClosed).toBe(true);
    act(() => screen.getByText('toggle').click());
    await settle();
    expect(shownBloc()).not.toBe(first);
    expect(started).toEqual([first, shownBloc()]);
    expect(screen.getByTestId('value').textContent).toBe('1');
    expect(open.total).toBe(1);
  });
});

describe('useOnChange', () => {
  // The effect runs after every render, so the stored keys decide: the new `noise` leaves ['a']
  // equal to ['a'] and nothing is done, while ['b'] differs and acts once.
  it('acts once on screen and once for each change of its keys, under StrictMode too', () => {
    const acted: string[] = [];
    function Loads({ query, noise }: { query: string; noise: number }) {
      useOnChange(() => acted.push(query), [query]);
      return <p>{noise}</p>;
    }
    const view = render(
      <StrictMode>
        <Loads query="a" noise={0} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Loads query="a" noise={1} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Loads query="b" noise={1} />
      </StrictMode>,
    );
    expect(acted).toEqual(['a', 'b']);
  });
});

describe('useWhileShown', () => {
  it('begins once on screen and ends once gone, StrictMode\'s second run of the effects changing nothing', async () => {
    const steps: string[] = [];
    function Holds() {
      useWhileShown(
        () => steps.push('begin'),
        () => steps.push('end'),
      );
      return null;
    }
    const view = render(
      <StrictMode>
        <Holds />
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's cleanup pass. By then the second run has marked
    // the component as shown again, so `end` is not called.
    await act(async () => {});
    expect(steps).toEqual(['begin']);
    view.unmount();
    // `end` waits for a microtask after the unmount, so a check made at once would still find only
    // 'begin'.
    await act(async () => {});
    expect(steps).toEqual(['begin', 'end']);
  });
});
