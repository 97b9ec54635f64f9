import { Bloc, restartable, type Emitter } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { OrderModel } from '../../models/order-model';
import { OrdersRepository } from '../../repos/orders-repository';
import { FetchOrder, type OrderDetailsEvent } from './order-details-event';
import { OrderDetailsError, OrderDetailsLoaded, OrderDetailsUnitialized, type OrderDetailsState } from './order-details-state';

/** The orders repository as this state machine uses it. */
export interface OrderSource {
  getOrder(orderId: number): Promise<OrderModel>;
}

/** One order of the customer, read by its id. */
export class OrderDetailsBloc extends Bloc<OrderDetailsEvent, OrderDetailsState> {
  constructor(private readonly repository: OrderSource = new OrdersRepository()) {
    super(new OrderDetailsUnitialized());
    this.on(FetchOrder, (event, emit) => this._onFetchOrder(event, emit), restartable());
  }

  private async _onFetchOrder(event: FetchOrder, emit: Emitter<OrderDetailsState>): Promise<void> {
    // A retry after a failure shows the spinner until its reply.
    if (this.state instanceof OrderDetailsError) emit(new OrderDetailsUnitialized());
    await emitLoad(emit, () => this.repository.getOrder(event.orderId), (order) => new OrderDetailsLoaded(order), (error) => new OrderDetailsError(error));
  }
}
