import { Observable, Subject, Subscription, concatMap, exhaustMap, mergeMap, switchMap, filter, debounceTime } from 'rxjs';
import { BlocObserver } from './bloc-observer';
import { valuesEqual } from './equatable';

/** Emits states from inside a handler; ignored once the handler has finished or was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Decides how the events of one type are scheduled: all at once, one after another, dropped, restarted. */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<void>) => Observable<void>;

export const concurrent = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(mergeMap(mapper));
export const sequential = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(concatMap(mapper));
export const droppable = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(exhaustMap(mapper));
export const restartable = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(switchMap(mapper));
export const debounced =
  <E>(ms: number): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), switchMap(mapper));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have any constructor signature
type EventType<T> = abstract new (...args: any[]) => T;

type Listener<S> = (state: S) => void;

/** What a screen needs of a state machine to rebuild from it. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/** Any state machine, whatever its events and states (for lookups and the observer). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- states are invariant; only `any` admits every machine
export type AnyBloc = Bloc<any, any>;

/**
 * An event-driven state machine with one handler per event type.
 * A state equal to the current one is not emitted; a failing handler reports to the observer
 * and leaves the state as it was; `close` ends the streams, subscriptions and timers it owns.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S> {
  static observer: BlocObserver = new BlocObserver();

  private _state: S;
  private readonly _events = new Subject<E>();
  private readonly _states = new Subject<S>();
  private readonly _handlerTypes: EventType<E>[] = [];
  private readonly _owned = new Subscription();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  /** New states only; the current one is read from `state`. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to new states; gives the unsubscribe function (the shape React's external stores want). */
  subscribe = (listener: Listener<S>): (() => void) => {
    const subscription = this._states.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this._handlerTypes.includes(type as EventType<E>)) {
      throw new Error(`on<${type.name}> was registered more than once`);
    }
    this._handlerTypes.push(type as EventType<E>);
    const events = this._events.pipe(filter((event): event is T => event instanceof type));
    const mapper = (event: T): Observable<void> =>
      new Observable<void>((subscriber) => {
        let done = false;
        const emit = ((state: S) => {
          if (!done) this._emit(state, event);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done });
        let running: void | Promise<void>;
        try {
          running = handler(event, emit);
        } catch (error) {
          running = Promise.reject(error);
        }
        Promise.resolve(running)
          .catch((error: unknown) => this.onError(error))
          .finally(() => {
            done = true;
            subscriber.complete();
          });
        return () => {
          done = true;
        };
      });
    this._owned.add(transformer(events, mapper).subscribe({ error: (error: unknown) => this.onError(error) }));
  }

  add(event: E): void {
    if (this._closed) return;
    const handled = this._handlerTypes.some((type) => event instanceof type);
    if (!handled) {
      this.onError(new Error(`no handler is registered for ${event.constructor.name}`));
      return;
    }
    Bloc.observer.onEvent(this, event);
    this._events.next(event);
  }

  /** Ties a subscription, a timer's clearing or any clean-up to the life of this state machine. */
  protected own(teardown: Subscription | (() => void)): void {
    if (this._closed) {
      if (typeof teardown === 'function') teardown();
      else teardown.unsubscribe();
      return;
    }
    this._owned.add(teardown);
  }

  protected onError(error: unknown): void {
    Bloc.observer.onError(this, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._owned.unsubscribe();
    this._events.complete();
    this._states.complete();
    Bloc.observer.onClose(this);
  }

  private _emit(next: S, event: E): void {
    if (this._closed || valuesEqual(next, this._state)) return;
    const transition = { currentState: this._state, event, nextState: next };
    Bloc.observer.onTransition(this, transition);
    Bloc.observer.onChange(this, transition);
    this._state = next;
    this._states.next(next);
  }
}
