/*
 * Loads the orders of one store, whose id is fixed at construction, so `FetchSubsOrders` carries
 * no data. Each event leads to a repository call and then to a loaded list or a failure.
 */
import { Bloc, restartable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { SubOrderModel } from '../../models/sub-order-model';
import { SubsOrdersRepository } from '../../repos/subs-orders-repository';
import { FetchSubsOrders, type SubsOrdersEvent } from './subs-orders-event';
import { SubsOrdersError, SubsOrdersInitial, SubsOrdersLoaded, type SubsOrdersState } from './subs-orders-state';

/** The subscription-order repository's list as this state machine uses it. */
export interface SubsOrdersSource {
  /**
   * Resolves to `undefined` when the reply holds no list; the state machine shows that as an empty
   * list.
   */
  list(storeId?: number | null): Promise<SubOrderModel[] | undefined>;
}

/** The orders the customer's subscriptions generated at one store, newest first. */
export class SubsOrdersBloc extends Bloc<SubsOrdersEvent, SubsOrdersState> {
  constructor(
    private readonly storeId: number,
    private readonly repository: SubsOrdersSource = new SubsOrdersRepository(),
  ) {
    super(new SubsOrdersInitial());
    this.on(
      FetchSubsOrders,
      (_event, emit) => {
        // After a failure the initial state returns while the retry runs; a list already shown
        // stays until the reply.
        if (this.state instanceof SubsOrdersError) emit(new SubsOrdersInitial());
        // `orders ?? []` spares readers of `SubsOrdersLoaded` an undefined check.
        return emitLoad(emit, () => this.repository.list(this.storeId), (orders) => new SubsOrdersLoaded(orders ?? []), (error) => new SubsOrdersError(error));
      },
      restartable(),
    );
  }
}
