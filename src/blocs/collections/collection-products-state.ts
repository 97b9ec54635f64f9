/*
 * A load goes from the initial state to either the loaded products or an error, and a new fetch
 * starts again from initial.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProductModel } from '../../models/product-model';

export abstract class CollectionProductsState extends BlocBaseState {}

export class CollectionProductsInitial extends CollectionProductsState {}

export class CollectionProdsLoaded extends CollectionProductsState {
  constructor(readonly products: readonly ProductModel[]) {
    // Handing the list to the base lets it take part when states are compared.
    super([products]);
  }
}

/**
 * Extends FailureState and not CollectionProductsState, so an instanceof check for the latter does
 * not catch it.
 */
export class CollectionProductsError extends FailureState {}
