import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { ProdsListParams } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import { ProductsRepository } from '../../repos/products-repository';
import { errorText } from '../../utils/error-text';
import { ProductsFetch, type ProductsEvent } from './products-event';
import { ProductsError, ProductsLoaded, ProductsUninitialized, type ProductsState } from './products-state';

/** The product repository as this state machine uses it. */
export interface ProductsSource {
  list(params: ProdsListParams): Promise<ProdsResponse>;
}

/**
 * One paged product list: the first page of a query, then page after page until the products reach
 * the count of the first reply. Each start from a first page opens a new generation: a reply of an
 * older one that comes in later is dropped, so a page of a former query never joins the list.
 */
export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  private _generation = 0;
  private _firstPageOnItsWay = false;
  private _nextPageOnItsWay = false;

  constructor(
    private readonly repository: ProductsSource = new ProductsRepository(),
    private readonly log: (line: string) => void = console.log,
  ) {
    super(new ProductsUninitialized());
    this.on(ProductsFetch, (event, emit) => this._fetch(event, emit));
  }

  private async _fetch({ params, reset }: ProductsFetch, emit: Emitter<ProductsState>): Promise<void> {
    const state = this.state;
    if (reset || state instanceof ProductsUninitialized) {
      // A next page asked for while the first is on its way has nothing to follow yet.
      if (!params && !reset && this._firstPageOnItsWay) return;
      await this._firstPage(params, emit);
    } else if (state instanceof ProductsLoaded && !state.hasReachedMax && !this._nextPageOnItsWay) {
      await this._nextPage(state, emit);
    }
  }

  private async _firstPage(params: ProdsListParams | undefined, emit: Emitter<ProductsState>): Promise<void> {
    const generation = ++this._generation;
    this._firstPageOnItsWay = true;
    this._nextPageOnItsWay = false;
    emit(new ProductsUninitialized());
    try {
      if (!params) throw new Error('A product list needs a query to start from');
      const reply = await this.repository.list(params);
      if (generation !== this._generation) return;
      if (!reply.products) throw new Error('The reply holds no product list');
      emit(new ProductsLoaded(params, reply));
    } catch (error) {
      if (generation === this._generation) this._fail(error, emit);
    } finally {
      if (generation === this._generation) this._firstPageOnItsWay = false;
    }
  }

  private async _nextPage(state: ProductsLoaded, emit: Emitter<ProductsState>): Promise<void> {
    const generation = this._generation;
    const next = state.nextPageParams();
    this._nextPageOnItsWay = true;
    try {
      const reply = await this.repository.list(next);
      if (generation !== this._generation) return;
      if (!reply.products) throw new Error('The reply holds no product list');
      emit(state.addProds(reply.products, next));
    } catch (error) {
      if (generation === this._generation) this._fail(error, emit);
    } finally {
      if (generation === this._generation) this._nextPageOnItsWay = false;
    }
  }

  private _fail(error: unknown, emit: Emitter<ProductsState>): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.log(`Error: ${errorText(error)} => ${stack ?? ''}`);
    emit(new ProductsError(error));
  }
}
