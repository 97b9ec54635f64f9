import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { OrderModel } from '../../models/order-model';

export const ORDERS_PAGE_SIZE = 10;

export interface OrdersPageParams {
  readonly offset: number;
  readonly pageSize: number;
}

export abstract class OrdersState extends BlocBaseState {}

export class OrdersUnitialized extends OrdersState {}

export class OrdersLoading extends OrdersState {}

export class OrdersLoaded extends OrdersState {
  readonly pageParams: OrdersPageParams = { offset: 0, pageSize: ORDERS_PAGE_SIZE };

  constructor(
    readonly orders: readonly OrderModel[],
    readonly hasReachedMax: boolean,
  ) {
    super([orders, hasReachedMax, { offset: 0, pageSize: ORDERS_PAGE_SIZE }]);
  }

  /** Where the next page starts: after the orders held. */
  get nextPageParams(): OrdersPageParams {
    return { ...this.pageParams, offset: this.orders.length };
  }
}

/** A page could not be loaded; `cause` is what failed, for the text a customer reads. All such states are equal. */
export class OrdersError extends OrdersState {
  constructor(readonly cause: unknown) {
    super();
  }
}
