import type { Bloc } from './bloc';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Sees every state machine of the app: creation, events, transitions, failures and closing. */
export class BlocObserver {
  onCreate(_bloc: Bloc<object, unknown>): void {}
  onEvent(_bloc: Bloc<object, unknown>, _event: object): void {}
  onChange(_bloc: Bloc<object, unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: Bloc<object, unknown>, _transition: Transition<object, unknown>): void {}
  onError(_bloc: Bloc<object, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<object, unknown>): void {}
}
