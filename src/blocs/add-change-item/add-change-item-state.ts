import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProductModel } from '../../models/product-model';

export abstract class AddChangeItemState extends BlocBaseState {}

/** The suggestions are not loaded yet. */
export class MissingItemInitial extends AddChangeItemState {}

/** The suggestions, or the results of the last search. */
export class SugsProdsLoaded extends AddChangeItemState {
  constructor(readonly products: readonly ProductModel[]) {
    super([products]);
  }

  copyWith(products: readonly ProductModel[]): SugsProdsLoaded {
    return new SugsProdsLoaded(products);
  }
}

/** The suggestions could not be loaded; `cause` is the failure. */
export class SugsProdsError extends FailureState {}

/** A change of the order is being sent. */
export class AddChangeLoading extends AddChangeItemState {}

/**
 * The change failed, or the backend refused it (then `message` is the key of the app's own text and
 * `cause` the `ChangeRefused` with the backend's reason); the list shown before follows.
 */
export class AddChangeItemError extends FailureState {}

export class ProductAdded extends AddChangeItemState {}

export class ProductChanged extends AddChangeItemState {}
