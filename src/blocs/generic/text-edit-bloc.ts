import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import type { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

/**
 * Holds one text being edited: a stream that keeps its current value, seeded with the initial text.
 * It handles no event and has no state of its own.
 */
export class TextEditBloc extends Bloc<BlocBaseEvent, BlocBaseState | undefined> {
  private readonly _text: BehaviorSubject<string | undefined>;

  constructor(initialText?: string | null) {
    super(undefined);
    this._text = new BehaviorSubject<string | undefined>(initialText ?? undefined);
    this.own(() => this._text.complete());
  }

  /** The current text first, then every later one. */
  get text(): Observable<string | undefined> {
    return this._text.asObservable();
  }

  get currentText(): string | undefined {
    return this._text.value;
  }

  changeText(text: string | undefined): void {
    this._text.next(text);
  }
}
