/*
 * A load moves from the initial state to the loaded list or to an error, and the next fetch begins
 * at initial again.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { CollectionModel } from '../../models/collection-model';

export abstract class CollectionsState extends BlocBaseState {}

export class CollectionsInitial extends CollectionsState {}

export class CollectionsLoaded extends CollectionsState {
  constructor(readonly collections: readonly CollectionModel[]) {
    // Passed to the base so that the list counts when two states are compared.
    super([collections]);
  }
}

/**
 * Not a subclass of CollectionsState, so check for this class or FailureState by name.
 */
export class CollectionsError extends FailureState {}
