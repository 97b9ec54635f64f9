import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { OrderModel } from '../../models/order-model';
import { FetchType } from '../../repos/fetch-type';
import { OrdersRepository } from '../../repos/orders-repository';
import { ValueSubject } from '../../utils/value-subject';
import { FetchBy, OrdersFetch, type OrdersEvent } from './orders-event';
import { ORDERS_PAGE_SIZE, OrdersError, OrdersLoaded, OrdersLoading, OrdersUnitialized, type OrdersState } from './orders-state';

/** The orders repository as this state machine uses it. */
export interface OrdersSource {
  getOrders(userId: number, fetchType: FetchType, offset: number, pageSize: number, idStore?: number | null): Promise<OrderModel[]>;
}

/**
 * The signed-in customer's orders at one store, newest first, a page of ten at a time under one filter.
 * Each filter chosen starts a new list: a page asked for under an earlier one is dropped when it comes.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  private readonly _fetchType = new ValueSubject<FetchType>();
  // One stream for every reader, so that a screen following it subscribes once.
  private readonly _fetchTypeStream = this._fetchType.stream;
  // Bumped by every new list; a reply of an older list is not shown.
  private _listNumber = 0;
  private _nextPagePending = false;

  constructor(
    private readonly userId: number | undefined,
    private readonly storeId: number,
    private readonly repository: OrdersSource = new OrdersRepository(),
  ) {
    super(new OrdersUnitialized());
    this.on(OrdersFetch, (_event, emit) => this._onOrdersFetch(emit));
    this.on(FetchBy, (event, emit) => this._onFetchBy(event, emit));
    this.own(() => this._fetchType.complete());
  }

  /** The filter; gives the latest one at once to a new listener, nothing before the first `FetchBy`. */
  get fetchTypeStream(): Observable<FetchType> {
    return this._fetchTypeStream;
  }

  private get _fetchTypeValue(): FetchType | undefined {
    return this._fetchType.value;
  }

  private async _onFetchBy(event: FetchBy, emit: Emitter<OrdersState>): Promise<void> {
    this._fetchType.next(event.type);
    await this._firstPage(event.type, emit);
  }

  private async _onOrdersFetch(emit: Emitter<OrdersState>): Promise<void> {
    const state = this.state;
    if (state instanceof OrdersLoading) return;
    if (state instanceof OrdersLoaded) {
      if (state.hasReachedMax || this._nextPagePending) return;
      await this._nextPage(state, emit);
      return;
    }
    await this._firstPage(this._fetchTypeValue ?? FetchType.ALL, emit);
  }

  private async _firstPage(type: FetchType, emit: Emitter<OrdersState>): Promise<void> {
    const list = ++this._listNumber;
    this._nextPagePending = false;
    emit(new OrdersLoading());
    try {
      const orders = await this._page(type, 0);
      if (list === this._listNumber) emit(new OrdersLoaded(orders, orders.length < ORDERS_PAGE_SIZE));
    } catch (error) {
      if (list === this._listNumber) emit(new OrdersError(error));
    }
  }

  private async _nextPage(shown: OrdersLoaded, emit: Emitter<OrdersState>): Promise<void> {
    const list = this._listNumber;
    const { offset, pageSize } = shown.nextPageParams;
    this._nextPagePending = true;
    try {
      const page = await this._page(this._fetchTypeValue ?? FetchType.ALL, offset);
      if (list === this._listNumber) emit(new OrdersLoaded([...shown.orders, ...page], page.length < pageSize));
    } catch (error) {
      if (list === this._listNumber) emit(new OrdersError(error));
    } finally {
      if (list === this._listNumber) this._nextPagePending = false;
    }
  }

  private _page(type: FetchType, offset: number): Promise<OrderModel[]> {
    // A translation key: what the customer reads when the session is gone.
    if (this.userId === undefined) return Promise.reject('not_logged');
    return this.repository.getOrders(this.userId, type, offset, ORDERS_PAGE_SIZE, this.storeId);
  }
}
