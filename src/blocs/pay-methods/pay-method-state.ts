import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { PayMethodModel } from '../../models/pay-method-model';

export abstract class PayMethodState extends BlocBaseState {}

export class PayMethodUninitialized extends PayMethodState {}

/** A listing, an add or a removal is under way. */
export class PayMethodWorking extends PayMethodState {}

/** The saved methods as last read, in the server's order. */
export class PayMethodLoaded extends PayMethodState {
  constructor(readonly methods: readonly PayMethodModel[]) {
    super([methods]);
  }
}

/** A removal went through; the list is read again. */
export class PayMethodRemoved extends PayMethodState {}

/**
 * A listing, add or removal failed: `error` is the failure's own text, or the key of the app's text
 * when the backend refused without failing; `cause` is the failure itself, or the `ChangeRefused`
 * with the backend's reason. After a failed add or
 * removal the list is read again; after a failed listing (`listing`) it is not.
 */
export class PayMethodFailure extends PayMethodState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
    readonly listing = false,
  ) {
    super([error, listing]);
  }

  override toString(): string {
    return `PayMethodFailure { error: ${this.error} }`;
  }
}
