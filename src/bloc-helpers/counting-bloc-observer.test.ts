/*
 * Checks the observer that counts open state machines by class name while handing the hooks on to
 * another observer. Two small blocs over plain numbers are created, used and closed, and the
 * counts are read between these steps.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocBaseEvent } from './bloc-base-event';
import { BlocObserver, type Transition } from './bloc-observer';
import { CountingBlocObserver } from './counting-bloc-observer';

class Bump extends BlocBaseEvent {}

class CounterBloc extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_event, emit) => emit(this.state + 1));
  }
}

class OtherBloc extends Bloc<Bump, number> {
  constructor() {
    super(0);
  }
}

describe('CountingBlocObserver', () => {
  it('counts the machines made and not yet closed, by class, and passes every hook on', async () => {
    const transitions: string[] = [];
    // Records transitions alone, enough to show that a hook reaches the wrapped observer.
    const next = new (class extends BlocObserver {
      override onTransition(bloc: Bloc<object, unknown>, transition: Transition<object, unknown>) {
        transitions.push(`${bloc.constructor.name} ${String(transition.nextState)}`);
      }
    })();
    const counting = new CountingBlocObserver(next);
    // Has to be in place before the blocs are built, because `onCreate` fires in their
    // constructor.
    Bloc.observer = counting;
    const [first, second, other] = [new CounterBloc(), new CounterBloc(), new OtherBloc()];
    expect(counting.byName()).toEqual({ CounterBloc: 2, OtherBloc: 1 });

    first.add(new Bump());
    await first.close();
    // The second close returns early without calling `onClose`, so the count drops by one, not
    // two.
    await first.close();
    await other.close();
    expect(counting.byName()).toEqual({ CounterBloc: 1 });
    expect(counting.total).toBe(1);
    expect(transitions).toEqual(['CounterBloc 1']);
    await second.close();
    expect(counting.total).toBe(0);
  });
});
