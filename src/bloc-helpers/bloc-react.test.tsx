import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Bloc } from './bloc';
import { BlocBaseEvent } from './bloc-base-event';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc-react';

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

class OtherBloc extends ValueBloc {}

async function send(bloc: ValueBloc, value: number) {
  await act(async () => {
    bloc.add(new SetValue(value));
    await Promise.resolve();
  });
}

function Shows({ even }: { even?: boolean }) {
  const bloc = useBloc(ValueBloc);
  const value = useBlocState(bloc, even ? (_previous, next) => next % 2 === 0 : undefined);
  return <span data-testid="value">{value}</span>;
}

describe('React bindings', () => {
  it('rebuilds on new states, or only on those buildWhen lets through', async () => {
    const bloc = new ValueBloc(0);
    render(
      <BlocProvider value={bloc}>
        <Shows />
        <div data-testid="even">
          <Shows even />
        </div>
      </BlocProvider>,
    );
    await send(bloc, 3);
    const [all, even] = screen.getAllByTestId('value');
    expect(all.textContent).toBe('3');
    expect(even.textContent).toBe('0');
    await send(bloc, 4);
    expect(all.textContent).toBe('4');
    expect(even.textContent).toBe('4');
  });

  it('looks a state machine up by type, the nearest first, subclasses included', () => {
    const outer = new ValueBloc(1);
    const inner = new OtherBloc(2);
    function Both() {
      return (
        <>
          <i>{useBloc(ValueBloc).state}</i>
          <b>{useBloc(OtherBloc).state}</b>
        </>
      );
    }
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <Both />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('2', { selector: 'i' })).toBeTruthy();
    expect(screen.getByText('2', { selector: 'b' })).toBeTruthy();
  });

  it('fails clearly when nothing provides the type', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shows />)).toThrow('No ValueBloc was provided above this component');
  });

  it('closes a state machine it created when it goes away, and only that one', () => {
    const given = new OtherBloc();
    let created: ValueBloc | undefined;
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <BlocProvider value={given}>
              <BlocProvider create={() => (created = new ValueBloc())}>
                <Shows />
              </BlocProvider>
            </BlocProvider>
          )}
        </>
      );
    }
    render(<Toggle />);
    expect(created?.isClosed).toBe(false);
    act(() => screen.getByText('hide').click());
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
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
