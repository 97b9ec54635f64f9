/*
 * Loads one subscription product by an id fixed at construction and ends in a loaded or a failed
 * state. Fetch events carry no id, and those that arrive during a running load are dropped.
 */
import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { SubProdModel } from '../../models/sub-prod-model';
import { SubsProdsRepository } from '../../repos/subs-prods-repository';
import { FetchSubProd, type SubProdInfoEvent } from './sub-prod-info-event';
import { SubProdInfoFailed, SubProdInfoInitial, SubProdLoaded, type SubProdInfoState } from './sub-prod-info-state';

/** The subscription-product repository as the product page uses it. */
export interface SubProdInfoSource {
  info(subProdId: number): Promise<SubProdModel>;
}

/** One subscription product, for its page. */
export class SubProdInfoBloc extends Bloc<SubProdInfoEvent, SubProdInfoState> {
  constructor(
    private readonly subProdId: number,
    private readonly repository: SubProdInfoSource = new SubsProdsRepository(),
  ) {
    super(new SubProdInfoInitial());
    this.on(FetchSubProd, (_event, emit) => this._onFetch(emit), droppable());
  }

  private async _onFetch(emit: Emitter<SubProdInfoState>): Promise<void> {
    // The failure is cleared before the new attempt, so the page goes back to loading. After a
    // successful load this step is skipped, and the product is not reset first.
    if (this.state instanceof SubProdInfoFailed) emit(new SubProdInfoInitial());
    await emitLoad(emit, () => this.repository.info(this.subProdId), (subProd) => new SubProdLoaded(subProd), (error) => new SubProdInfoFailed(error));
  }
}
