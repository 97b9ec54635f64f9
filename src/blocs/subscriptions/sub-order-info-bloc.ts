/*
 * Loads a single order by the id carried in each `FetchSubOrder` and turns the repository's answer
 * into a state: the order, a load without a record, or a failure that a later event can retry.
 */
import { Bloc, restartable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { SubOrderModel } from '../../models/sub-order-model';
import { SubsOrdersRepository } from '../../repos/subs-orders-repository';
import { FetchSubOrder, type SubOrderInfoEvent } from './sub-order-info-event';
import { SubOrderInfoFailed, SubOrderInfoInitial, SubOrderLoaded, type SubOrderInfoState } from './sub-order-info-state';

/** The subscription-order repository's look-up as this state machine uses it. */
export interface SubOrderSource {
  info(subsOrderId: number): Promise<SubOrderModel | undefined>;
}

/** One order that a subscription generated, read-only. */
export class SubOrderInfoBloc extends Bloc<SubOrderInfoEvent, SubOrderInfoState> {
  constructor(private readonly repository: SubOrderSource = new SubsOrdersRepository()) {
    super(new SubOrderInfoInitial());
    this.on(
      FetchSubOrder,
      (event, emit) => {
        // Clears just a failure before loading; an order already shown stays in place until the
        // next reply replaces it.
        if (this.state instanceof SubOrderInfoFailed) emit(new SubOrderInfoInitial());
        // An `undefined` reply counts as a successful load without a record, so it becomes
        // `SubOrderLoaded(undefined)` and not a failure.
        return emitLoad(emit, () => this.repository.info(event.subsOrderId), (order) => new SubOrderLoaded(order), (error) => new SubOrderInfoFailed(error));
      },
      restartable(),
    );
  }
}
