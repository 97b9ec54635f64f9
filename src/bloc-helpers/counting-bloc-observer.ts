import type { AnyBloc } from './bloc';
import { BlocObserver, type Change, type Transition } from './bloc-observer';

/** The state machines made and not yet closed, as tests and the bench read them. */
export interface OpenBlocs {
  readonly total: number;
  /** By class name; names with none open are left out. */
  byName(): Record<string, number>;
}

/** Passes everything on to another observer and keeps count of the state machines still open. */
export class CountingBlocObserver extends BlocObserver implements OpenBlocs {
  // Counts, not the machines themselves: counting must not keep a machine alive.
  private readonly open = new Map<string, number>();
  private openTotal = 0;

  constructor(private readonly next: BlocObserver) {
    super();
  }

  get total(): number {
    return this.openTotal;
  }

  byName(): Record<string, number> {
    return Object.fromEntries(this.open);
  }

  override onCreate(bloc: AnyBloc): void {
    this.count(bloc, 1);
    this.next.onCreate(bloc);
  }

  override onEvent(bloc: AnyBloc, event: object): void {
    this.next.onEvent(bloc, event);
  }

  override onChange(bloc: AnyBloc, change: Change<unknown>): void {
    this.next.onChange(bloc, change);
  }

  override onTransition(bloc: AnyBloc, transition: Transition<object, unknown>): void {
    this.next.onTransition(bloc, transition);
  }

  override onError(bloc: AnyBloc, error: unknown): void {
    this.next.onError(bloc, error);
  }

  override onClose(bloc: AnyBloc): void {
    this.count(bloc, -1);
    this.next.onClose(bloc);
  }

  private count(bloc: AnyBloc, change: 1 | -1): void {
    const name = bloc.constructor.name;
    const now = (this.open.get(name) ?? 0) + change;
    if (now === 0) this.open.delete(name);
    else this.open.set(name, now);
    this.openTotal += change;
  }
}
