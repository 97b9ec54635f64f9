import { Bloc, restartable, type Emitter } from '../../bloc-helpers/bloc';
import type { SubscriptionModel } from '../../models/subscription-model';
import { SubscriptionRepository } from '../../repos/subscription-repository';
import { FilterSubs, SubscriptionsEvent } from './subscriptions-event';
import { SubsLoaded, SubscriptionsError, SubscriptionsInitial, type SubscriptionsState } from './subscriptions-state';

/** The subscription repository as this state machine uses it. */
export interface SubscriptionsSource {
  list(activesOnly: boolean, storeId?: number | null): Promise<SubscriptionModel[] | undefined>;
}

/**
 * The customer's subscriptions at one store, the active ones or all. The latest request wins: a
 * reply to an earlier one that comes later is dropped.
 */
export class SubscriptionsBloc extends Bloc<SubscriptionsEvent, SubscriptionsState> {
  constructor(
    private readonly storeId: number,
    private readonly repository: SubscriptionsSource = new SubscriptionRepository(),
  ) {
    super(new SubscriptionsInitial());
    this.on(SubscriptionsEvent, (event, emit) => this._list(event instanceof FilterSubs ? event.onlyActives : true, emit), restartable());
  }

  private async _list(onlyActives: boolean, emit: Emitter<SubscriptionsState>): Promise<void> {
    // Otherwise a retry after a failure would show nothing until its reply.
    if (this.state instanceof SubscriptionsError) emit(new SubscriptionsInitial());
    try {
      const list = await this.repository.list(onlyActives, this.storeId);
      emit(new SubsLoaded(list ?? [], onlyActives));
    } catch (error) {
      emit(new SubscriptionsError(error, onlyActives));
    }
  }
}
