import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { ProdsListParams } from '../../models/prods-list-params';

export abstract class ProductsEvent extends BlocBaseEvent {}

/**
 * With `reset`, or while nothing is loaded: the first page of `params`. Otherwise the next page of
 * the list loaded, whatever `params` says.
 */
export class ProductsFetch extends ProductsEvent {
  constructor(
    readonly params?: ProdsListParams,
    readonly reset = false,
  ) {
    super([params, reset]);
  }
}
