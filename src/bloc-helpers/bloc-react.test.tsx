import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Bloc } from './bloc';
import { BlocBaseEvent } from './bloc-base-event';
import { useBlocListener, useBlocState, useOwned, useWatched } from './bloc-react';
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

async function send(bloc: ValueBloc, value: number) {
  await act(async () => {
    bloc.add(new SetValue(value));
    await Promise.resolve();
  });
}

function Shows({ bloc, even }: { bloc: ValueBloc; even?: boolean }) {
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
    await send(bloc, 3);
    const [all, even] = screen.getAllByTestId('value');
    expect(all.textContent).toBe('3');
    expect(even.textContent).toBe('0');
    await send(bloc, 4);
    expect(all.textContent).toBe('4');
    expect(even.textContent).toBe('4');
  });

  it('makes an owned state machine once per mount and closes it when the component goes away', async () => {
    const created: ValueBloc[] = [];
    function Owner() {
      const bloc = useOwned(() => {
        const made = new ValueBloc();
        created.push(made);
        return made;
      });
      return <Shows bloc={bloc} />;
    }
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <Owner />}
        </>
      );
    }
    render(<Toggle />);
    await send(created[0], 5);
    expect(screen.getByTestId('value').textContent).toBe('5');
    expect(created).toHaveLength(1);
    expect(created[0].isClosed).toBe(false);
    act(() => screen.getByText('hide').click());
    expect(created[0].isClosed).toBe(true);
  });

  it('redraws a reader of a watched value on each change, with no other trigger', async () => {
    const store = new WatchedValue<string | undefined>(undefined);
    const bloc = new ValueBloc(2);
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
    await send(bloc, 9);
    await send(bloc, 5);
    await send(bloc, 6);
    expect(heard).toEqual([9, 6]);
  });
});
