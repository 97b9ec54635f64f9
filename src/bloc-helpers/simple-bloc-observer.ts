import type { AnyBloc } from './bloc';
import { BlocObserver, type Transition } from './bloc-observer';

/**
 * The app-wide observer: one console line per transition and per failure.
 * Events and states print their class names only, so no secret reaches the console.
 */
export class SimpleBlocObserver extends BlocObserver {
  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {
    super();
  }

  override onTransition(bloc: AnyBloc, transition: Transition<object, unknown>): void {
    this.log(
      `${bloc.constructor.name}: ${nameOf(transition.currentState)} -> ${nameOf(transition.nextState)} on ${nameOf(transition.event)}`,
    );
  }

  override onError(bloc: AnyBloc, error: unknown): void {
    this.log(`${bloc.constructor.name} Error: ${error instanceof Error ? error.message : nameOf(error)}`);
  }
}

function nameOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}
