import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import type { CheckoutEvent } from './checkout-event';
import type { CheckoutState } from './checkout-state';
import { isValidTip } from './tip-amounts';

/**
 * Holds the tip being edited on a tip page: a stream that keeps its latest value, from 0. It handles
 * no event and has no state of its own; a value that cannot be a tip is not taken.
 */
export class TipChangerBloc extends Bloc<CheckoutEvent, CheckoutState | undefined> {
  private readonly _tip = new BehaviorSubject<number>(0);

  constructor() {
    super(undefined);
    this.own(() => this._tip.complete());
  }

  /** The latest tip first, then every later one. */
  get tip(): Observable<number> {
    return this._tip.asObservable();
  }

  get currentTip(): number {
    return this._tip.value;
  }

  onTipChanged = (tip: number): void => {
    if (this.isClosed || !isValidTip(tip)) return;
    this._tip.next(tip);
  };
}
