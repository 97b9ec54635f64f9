import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class CategoriesEvent extends BlocBaseEvent {}

/** The categories of these stores; without any store, nothing can be asked. */
export class FetchCategories extends CategoriesEvent {
  constructor(readonly storesIds?: readonly number[]) {
    super([storesIds]);
  }

  get noData(): boolean {
    return this.storesIds === undefined || this.storesIds.length === 0;
  }
}
