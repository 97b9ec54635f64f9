/*
 * Drives the event-driven state machine through a small counter whose handlers cover an immediate
 * change, a delayed one and a throw, with one event left without a handler. Events go in through
 * `add`, and the emitted states are gathered from `stream` as short texts such as `1 a:start`.
 * Time is faked, so a handler's wait ends when a test moves the clock with `pass`. `Bloc.observer`
 * is static and shared by all machines, so the tests that look at hooks install a fresh observer
 * before they build their bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interval } from 'rxjs';
import { Bloc, restartable, sequential } from './bloc';
import { BlocBaseEvent } from './bloc-base-event';
import { BlocBaseState } from './bloc-base-state';
import { BlocObserver } from './bloc-observer';

abstract class CounterEvent extends BlocBaseEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super([by]);
  }
}
class Slow extends CounterEvent {
  constructor(
    readonly ms: number,
    readonly label: string,
  ) {
    super([ms, label]);
  }
}
class Boom extends CounterEvent {}
/**
 * Has no `on` registration, so `add` reports it to `onError` and returns before `onEvent`.
 */
class Unhandled extends CounterEvent {}

/**
 * Count and label both take part in equality, so a state that repeats both is dropped by the bloc.
 */
class CounterState extends BlocBaseState {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {
    super([count, label]);
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** Lets `ms` pass on the test's clock, running what falls due on the way. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  ticks = 0;

  constructor(slowTransformer?: 'sequential' | 'restartable') {
    super(new CounterState(0));
    // Reads the state when the event is handled, so increments added in a row build on one
    // another.
    this.on(Increment, (event, emit) => emit(new CounterState(this.state.count + event.by, this.state.label)));
    this.on(
      Slow,
      async (event, emit) => {
        emit(new CounterState(this.state.count, `${event.label}:start`));
        await sleep(event.ms);
        // The count is read again after the wait; an increment handled meanwhile is kept, not
        // overwritten.
        emit(new CounterState(this.state.count, `${event.label}:end`));
      },
      slowTransformer === 'sequential' ? sequential() : slowTransformer === 'restartable' ? restartable() : undefined,
    );
    // Throws before any promise exists; the bloc turns that into a rejection, so it reaches
    // `onError` like an async failure.
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
    // Starts ticking during construction, so the fake clock has to be installed before a bloc is
    // built.
    this.own(interval(5).subscribe(() => this.ticks++));
  }
}

async function collect(bloc: CounterBloc, events: CounterEvent[], wait = 0): Promise<string[]> {
  const seen: string[] = [];
  // Subscribes before adding: `stream` does not replay, and an increment emits while `add` is
  // still running.
  bloc.stream.subscribe((state) => seen.push(`${state.count}${state.label ? ` ${state.label}` : ''}`));
  events.forEach((event) => bloc.add(event));
  await pass(wait);
  return seen;
}

// The handlers' waits and the test's run on a fake clock: the order of what they do cannot depend on how busy the machine is.
describe('Bloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('emits new states only, never one equal to the current state', async () => {
    const bloc = new CounterBloc();
    // From 0: +1 gives 1, +0 gives an equal state and is dropped, +2 gives 3, +0 is dropped again.
    expect(await collect(bloc, [new Increment(), new Increment(0), new Increment(2), new Increment(0)], 5)).toEqual([
      '1',
      '3',
    ]);
    expect(bloc.state).toEqual(new CounterState(3));
    await bloc.close();
  });

  it('runs the handlers of different events concurrently, several states per handler', async () => {
    const bloc = new CounterBloc();
    // `a` starts at 0 ms, the increment lands during its wait, and `a` ends at 30 ms with count 1,
    // well inside the 50 ms.
    const seen = await collect(bloc, [new Slow(30, 'a'), new Increment()], 50);
    expect(seen).toEqual(['0 a:start', '1 a:start', '1 a:end']);
    await bloc.close();
  });

  // Both events arrive at 0 ms, `a` waiting 30 ms and `b` 10 ms. Concurrent: `b` ends at 10 and
  // `a` at 30. Sequential: `b` starts at 30 and ends at 40. Restartable: the arrival of `b` marks
  // the emitter of `a` as done, so its end at 30 ms is ignored.
  it.each([
    ['concurrent', undefined, ['0 a:start', '0 b:start', '0 b:end', '0 a:end']],
    ['sequential', 'sequential', ['0 a:start', '0 a:end', '0 b:start', '0 b:end']],
    ['restartable', 'restartable', ['0 a:start', '0 b:start', '0 b:end']],
  ] as const)('schedules events of one type as told: %s', async (_name, transformer, expected) => {
    const bloc = new CounterBloc(transformer);
    expect(await collect(bloc, [new Slow(30, 'a'), new Slow(10, 'b')], 80)).toEqual(expected);
    await bloc.close();
  });

  it('reports a failing handler to the observer and keeps its state', async () => {
    const observer = new BlocObserver();
    const onError = vi.spyOn(observer, 'onError');
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Boom());
    bloc.add(new Unhandled());
    await pass(5);
    expect(onError).toHaveBeenCalledTimes(2);
    // Order is left open: the missing handler is reported inside `add`, the thrown error a
    // microtask later, through the rejected promise.
    expect(onError.mock.calls.map(([, error]) => (error as Error).message)).toEqual(
      expect.arrayContaining(['handler failed', 'no handler is registered for Unhandled']),
    );
    expect(bloc.state.count).toBe(1);
    // The failure was caught inside the handler's own observable, so the event subscription is
    // still alive for later events.
    bloc.add(new Increment());
    await pass(5);
    expect(bloc.state.count).toBe(2);
    await bloc.close();
  });

  it('tells the observer every transition with the event that caused it', async () => {
    const observer = new BlocObserver();
    const onTransition = vi.spyOn(observer, 'onTransition');
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Increment(5));
    await pass(1);
    expect(onTransition).toHaveBeenCalledWith(bloc, {
      currentState: new CounterState(0),
      event: new Increment(5),
      nextState: new CounterState(5),
    });
    await bloc.close();
  });

  it('closes once: streams end, owned subscriptions stop, later events and emits are ignored', async () => {
    const observer = new BlocObserver();
    const onClose = vi.spyOn(observer, 'onClose');
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    const completed = vi.fn();
    bloc.stream.subscribe({ complete: completed });
    bloc.add(new Slow(20, 'late'));
    // At 12 ms the handler has emitted its start and still waits for its 20 ms, so the bloc closes
    // in the middle of it.
    await pass(12);
    await bloc.close();
    await bloc.close();
    const ticks = bloc.ticks;
    bloc.add(new Increment());
    // Passes the 20 ms mark, where the handler resumes and tries to emit its end state into a
    // closed bloc.
    await pass(30);
    expect(completed).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    expect(bloc.ticks).toBe(ticks);
    expect(bloc.state).toEqual(new CounterState(0, 'late:start'));
    expect(bloc.isClosed).toBe(true);
  });

  it('prints events and states by class name only', () => {
    expect(String(new Slow(1, 'secret-token'))).toBe('Slow');
    expect(`${new CounterState(3, 'password')}`).toBe('CounterState');
  });
});
