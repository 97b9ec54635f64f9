import { Bloc, debounced, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { ProductModel } from '../../models/product-model';
import { ProdsListParams, type CriteriaMap } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import { FulfillRepository } from '../../repos/fulfill-repository';
import { ProductsRepository } from '../../repos/products-repository';
import { errorText } from '../../utils/error-text';
import { AddItem, ChangeItem, MissingItemInitialize, SearchProds, type AddChangeItemEvent } from './add-change-item-event';
import {
  AddChangeItemError,
  AddChangeLoading,
  MissingItemInitial,
  ProductAdded,
  ProductChanged,
  SugsProdsError,
  SugsProdsLoaded,
  type AddChangeItemState,
} from './add-change-item-state';

/** How long the search field must rest before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What a change the backend answered with another status than "success" reads as. */
export const CHANGE_REFUSED = 'order_change_refused';

export interface ProductListSource {
  list(params: ProdsListParams): Promise<ProdsResponse>;
}

/** The fulfilment calls this state machine makes; each gives the backend's answer to the change. */
export interface FulfillSource {
  addItem(args: { orderId: number; variantId: number; addons: readonly AddonRequestMap[]; quantity: number }): Promise<ChangeOutcome>;
  changeItem(args: { orderId: number; itemId: number; variantId: number; addons: readonly AddonRequestMap[]; quantity: number }): Promise<ChangeOutcome>;
}

/**
 * The choice of a product of the order's store to add to an order being fulfilled, or to put in
 * place of one of its items: suggestions, a search over them, and the sending of the choice.
 */
export class AddChangeItemBloc extends Bloc<AddChangeItemEvent, AddChangeItemState> {
  constructor(
    private readonly storeId: number,
    private readonly products: ProductListSource = new ProductsRepository(),
    private readonly fulfill: FulfillSource = new FulfillRepository(),
  ) {
    super(new MissingItemInitial());
    this.on(MissingItemInitialize, (_event, emit) => this._onMissingItemInitialize(emit), droppable());
    // A search that leaves the pause cancels the one before it, so a slow older answer never replaces a newer list.
    this.on(SearchProds, (event, emit) => this._onSearchProds(event, emit), debounced(SEARCH_DEBOUNCE_MS));
    this.on(AddItem, (event, emit) =>
      this._send(emit, new ProductAdded(), () => this.fulfill.addItem({ orderId: event.orderId, variantId: event.variantId, addons: event.addons, quantity: event.quantity })),
    );
    this.on(ChangeItem, (event, emit) =>
      this._send(emit, new ProductChanged(), () =>
        this.fulfill.changeItem({ orderId: event.orderId, itemId: event.itemId, variantId: event.variantId, addons: event.addons, quantity: event.quantity }),
      ),
    );
  }

  private async _onMissingItemInitialize(emit: Emitter<AddChangeItemState>): Promise<void> {
    if (this.state instanceof SugsProdsLoaded) return;
    emit(new MissingItemInitial());
    try {
      emit(new SugsProdsLoaded(await this._getProds()));
    } catch (error) {
      emit(new SugsProdsError(errorText(error), error));
    }
  }

  private async _onSearchProds(event: SearchProds, emit: Emitter<AddChangeItemState>): Promise<void> {
    let products: ProductModel[];
    try {
      products = await this._getProds(event.text);
    } catch {
      return;
    }
    const state = this.state;
    if (state instanceof SugsProdsLoaded) emit(state.copyWith(products));
  }

  /** Sends one change at a time: a choice made while another is on its way is dropped. */
  private async _send(emit: Emitter<AddChangeItemState>, done: AddChangeItemState, call: () => Promise<ChangeOutcome>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof SugsProdsLoaded)) return;
    emit(new AddChangeLoading());
    try {
      const outcome = await call();
      emit(outcome.accepted ? done : new AddChangeItemError(CHANGE_REFUSED, new ChangeRefused(CHANGE_REFUSED, outcome.reason)));
    } catch (error) {
      emit(new AddChangeItemError(errorText(error), error));
    }
    emit(shown);
  }

  private async _getProds(text?: string | null): Promise<ProductModel[]> {
    const criteria: CriteriaMap = text === undefined || text === null ? {} : searchCriteria(text);
    const response = await this.products.list(new ProdsListParams(1, { storeId: this.storeId, criteria }));
    return response.products ?? [];
  }
}

function searchCriteria(text: string): CriteriaMap {
  const pattern = { $like: `%${text}%` };
  return { $or: [{ prod_name: pattern }, { prod_desc: pattern }] };
}
