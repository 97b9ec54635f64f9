import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { StoreModel } from '../../models/store-model';

export abstract class LocationState extends BlocBaseState {}

export class LocationInitial extends LocationState {}

/** A chosen location is being saved and its nearest branch looked for. */
export class LocationApplying extends LocationState {}

/** The location is in use; `newStore` is the branch that became current, none when the current one is still the nearest. */
export class LocationApplied extends LocationState {
  constructor(readonly newStore?: StoreModel) {
    super([newStore]);
  }
}

/**
 * The choice stopped on the way: `error` is the failure's text, or the key of the app's text. What
 * was done before the failure stays done (a saved location stays saved).
 */
export class LocationFailure extends LocationState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `LocationFailure { error: ${this.error} }`;
  }
}
