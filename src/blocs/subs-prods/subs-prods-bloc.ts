/*
 * Loads the subscription products of one store, whose id is fixed at construction, and ends in a
 * list or an error. Events that arrive during a running load are dropped.
 */
import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { SubProdModel } from '../../models/sub-prod-model';
import { SubsProdsRepository } from '../../repos/subs-prods-repository';
import { FetchSubsProds, type SubsProdsEvent } from './subs-prods-event';
import { SubsProdsError, SubsProdsInitial, SubsProdsLoaded, type SubsProdsState } from './subs-prods-state';

/** The subscription-product repository as the store home's strip uses it. */
export interface SubsProdsSource {
  list(storeId: number): Promise<SubProdModel[]>;
}

/** The subscription products a store offers, for the strip on its home page. */
export class SubsProdsBloc extends Bloc<SubsProdsEvent, SubsProdsState> {
  constructor(
    private readonly storeId: number,
    private readonly repository: SubsProdsSource = new SubsProdsRepository(),
  ) {
    super(new SubsProdsInitial());
    this.on(FetchSubsProds, (_event, emit) => this._onFetch(emit), droppable());
  }

  private async _onFetch(emit: Emitter<SubsProdsState>): Promise<void> {
    if (this.state instanceof SubsProdsError) emit(new SubsProdsInitial());
    // Freezing works on the very array the repository returned, not on a copy, so the source must
    // not change that array afterwards. The products inside it are not frozen.
    await emitLoad(emit, () => this.repository.list(this.storeId), (subsProds) => new SubsProdsLoaded(Object.freeze(subsProds)), (error) => new SubsProdsError(error));
  }
}
