import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { CategoryModel } from '../../models/category-model';

export abstract class CategoriesState extends BlocBaseState {}

export class CategoriesUninitialized extends CategoriesState {}

export class CategoriesLoaded extends CategoriesState {
  constructor(readonly categories: readonly CategoryModel[]) {
    super([categories]);
  }
}

export class CategoriesError extends FailureState {}

/** No store to ask for: neither a current store nor stores near the user. */
export class CategoriesInvalidParams extends CategoriesState {}
