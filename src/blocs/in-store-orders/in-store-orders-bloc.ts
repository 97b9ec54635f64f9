import { Bloc, droppable, restartable, sequential, type Emitter } from '../../bloc-helpers/bloc';
import { CheckoutParams } from '../../data-providers/checkout-params';
import { PreferenceKeys } from '../../data-providers/user-preferences';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { OrderModel } from '../../models/order-model';
import type { Position } from '../../models/position';
import type { ShopCartModel } from '../../models/shop-cart-model';
import type { StoreModel } from '../../models/store-model';
import { CartRepository } from '../../repos/cart-repository';
import { FulfillRepository } from '../../repos/fulfill-repository';
import { OrdersRepository } from '../../repos/orders-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { RefreshCart, type ShopCartEvent } from '../shop-cart/shop-cart-event';
import { ShopCartLoaded, type ShopCartState } from '../shop-cart/shop-cart-state';
import { parseBillCode, parseInStoreLink, type InStoreLink } from './in-store-codes';
import { InStoreItemModel } from './in-store-item-model';
import {
  ChangeQty,
  HideNewLoadMsj,
  InStoreAddProduct,
  InStoreClose,
  InStoreInitialize,
  InStorePayType,
  InStoreSetPaymethod,
  InStoreSetTip,
  ParseQRInfo,
  ParseTableQrInfo,
  PayOrder,
  RemoveItem,
  SendItemsToKitchen,
  SetNonce,
  SetTable,
  type InStoreOrdersEvent,
} from './in-store-orders-event';
import {
  InStoreCartLoaded,
  InStoreError,
  InStoreItemUpdated,
  InStoreOrdersInitial,
  InStoreTableNeeded,
  InStoreUpdateError,
  ItemsSended,
  OnPayError,
  OrderPayed,
  type InStoreOrdersState,
  type InStoreSessionChanges,
} from './in-store-orders-state';

/** Farther than this from the store, the customer is asked whether to go on. */
export const NEAR_STORE_METRES = 50.0;

/** The texts this state machine gives its screens: translation keys. */
export const InStoreTexts = {
  invalidCode: 'invalid_qr_code',
  notOurBranch: 'this_branch_does_not_belong_to_our_stores_sorry',
  tableOfAnotherStore: 'you_are_trying_to_scan_a_table_from_another_store',
  storeNotNear: 'the_store_is_not_near_you_do_you_want_to_continue_anyway',
  cartNotEmptied: 'the_cart_could_not_be_emptied',
  itemsNotSent: 'the_items_could_not_be_sent',
  /** What a failed send's text begins with, before the backend's reason. */
  itemsNotSentHeading: 'your_items_were_not_sent',
  tipNotChanged: 'the_tip_could_not_be_changed',
  noOrderToPay: 'there_is_no_order_to_pay',
  paymentRefused: 'the_payment_was_not_accepted',
  billRequestRefused: 'the_payment_request_could_not_be_sent',
  paidTitle: 'thanks_for_your_purchase',
  paidMessage: 'the_card_payment_has_been_processed',
  billRequestedTitle: 'request_payment',
  billRequestedMessage: 'we_received_your_payment_request_will_come_collect_your_cash_soon',
} as const;

/** What the session needs of the app state machine. */
export interface InStoreAppSide {
  readonly currentStore: StoreModel | undefined;
  readonly branches: readonly StoreModel[] | undefined;
  setInstoreMode(instoreMode: boolean): void;
  setCurrentStore(store: StoreModel | undefined): void;
}

/** What the session needs of the cart state machine. */
export interface InStoreCartSide {
  readonly state: ShopCartState;
  add(event: ShopCartEvent): void;
}

export interface InStoreFlags {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export interface DevicePositionSource {
  getDeviceLocation(): Promise<Position>;
}

/** Metres between two points given in degrees. */
export type MetresBetween = (lat1: number, lng1: number, lat2: number, lng2: number) => number;

export interface InStoreRepositories {
  readonly orders: Pick<OrdersRepository, 'checkout' | 'getOrder' | 'changeTip' | 'payOrder' | 'sendMsgStore'>;
  readonly fulfill: Pick<FulfillRepository, 'addItem'>;
  readonly stores: Pick<StoresRepository, 'getStore'>;
  readonly cart: Pick<CartRepository, 'getShopcart' | 'addItem' | 'removeItem'>;
}

/** A failure told by a translation key alone: a code that does not read, or nothing to pay. */
class KeyedFailure extends Error {
  override readonly name = 'KeyedFailure';
}

/**
 * What an error state carries: a key alone; a refusal's key with the refusal, whose reason is the
 * backend's; or any other failure's text with the failure.
 */
function failureOf(error: unknown): [message: string, cause?: unknown] {
  if (error instanceof KeyedFailure) return [error.message];
  if (error instanceof ChangeRefused) return [error.key, error];
  return [errorText(error), error];
}

/** The first refusal among outcomes, told by `key` with the backend's reason. */
function refusalAmong(outcomes: readonly ChangeOutcome<unknown>[], key: string): ChangeRefused | undefined {
  const refused = outcomes.find((outcome) => !outcome.accepted);
  return refused && !refused.accepted ? new ChangeRefused(key, refused.reason) : undefined;
}

/** Waits for every call, then fails with the first failure, or with `refusal` when a call was refused. */
async function allAccepted(calls: readonly Promise<ChangeOutcome>[], refusal: string): Promise<void> {
  const results = await Promise.allSettled(calls);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const refused = refusalAmong(
    results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : [])),
    refusal,
  );
  if (refused) throw refused;
}

function without(items: readonly InStoreItemModel[], gone: readonly InStoreItemModel[]): InStoreItemModel[] {
  return items.filter((item) => !gone.includes(item));
}

function hasCoordinates(store: StoreModel): store is StoreModel & { storeLat: number; storeLng: number } {
  // A store exactly on the equator or the zero meridian has no position set, as elsewhere in the app.
  return store.storeLat !== undefined && store.storeLng !== undefined && store.storeLat !== 0 && store.storeLng !== 0;
}

/** An id the backend always sends, which the record types leave optional. */
function idOf(id: number | undefined, what: string): number {
  if (id === undefined) throw new Error(`${what} has no id`);
  return id;
}

function storeIdOf(state: InStoreCartLoaded): number {
  if (!state.store) throw new Error('The in-store session has no store');
  return idOf(state.store.idStore, 'The store');
}

/**
 * Ordering and paying at a table: one session from the in-store screen's start to its end. Pending
 * items go to the kitchen as an "instore" order, later ones as additions to it; the order is paid
 * online or by asking for the bill. A scanned bill opens another order for payment.
 * Handlers that wait on the backend derive their result from the session as it is when the wait
 * ends, and drop it when the session closed or restarted meanwhile.
 */
export class InStoreOrdersBloc extends Bloc<InStoreOrdersEvent, InStoreOrdersState> {
  private readonly orders: InStoreRepositories['orders'];
  private readonly fulfill: InStoreRepositories['fulfill'];
  private readonly stores: InStoreRepositories['stores'];
  private readonly cart: InStoreRepositories['cart'];
  /** Counts session starts and ends, so that a late answer knows whether its session still runs. */
  private session = 0;
  /** The session whose failed first send may have left lines in the store's server cart. */
  private cartTouchedBy: number | undefined;

  constructor(
    protected readonly appBloc: InStoreAppSide,
    protected readonly shopCartBloc: InStoreCartSide,
    protected readonly preferences: InStoreFlags,
    protected readonly locationService: DevicePositionSource,
    private readonly metresBetween: MetresBetween,
    repositories: Partial<InStoreRepositories> = {},
  ) {
    super(new InStoreOrdersInitial());
    this.orders = repositories.orders ?? new OrdersRepository();
    this.fulfill = repositories.fulfill ?? new FulfillRepository();
    this.stores = repositories.stores ?? new StoresRepository();
    this.cart = repositories.cart ?? new CartRepository();

    this.on(InStoreInitialize, (event, emit) => this._onInStoreInitialize(event, emit), restartable());
    this.on(InStoreClose, (_event, emit) => {
      this.session++;
      this.appBloc.setInstoreMode(false);
      emit(new InStoreOrdersInitial());
    });
    this.on(InStoreAddProduct, (event, emit) => this._onInStoreAddProduct(event, emit));
    this.on(ChangeQty, (event, emit) => this._onChangeQty(event, emit));
    this.on(RemoveItem, (event, emit) => {
      const state = this._loaded();
      if (!state) return;
      // What is on its way to the kitchen cannot be taken back.
      const kept = state.pendingItems.filter((item) => item.prod.idProduct !== event.productId || state.isSending(item));
      emit(state.copyWith({ pendingItems: kept }));
    });
    this.on(SendItemsToKitchen, (_event, emit) => this._onSendItemsToKitchen(emit), droppable());
    this.on(ParseQRInfo, (event, emit) => this._onParseQRInfo(event, emit), droppable());
    this.on(ParseTableQrInfo, (event, emit) => this._onParseTableQrInfo(event, emit));
    this.on(SetTable, (event, emit) => emit(this._requireLoaded().copyWith({ table: event.table })));
    this.on(SetNonce, (event, emit) => {
      const state = this._requireLoaded();
      if (event.nonce.trim() !== '') emit(state.copyWith({ nonce: event.nonce }));
    });
    this.on(InStoreSetPaymethod, (event, emit) => emit(this._requireLoaded().copyWith({ payMethod: event.payMethod })));
    this.on(HideNewLoadMsj, (_event, emit) => emit(this._requireLoaded().copyWith()));
    this.on(InStoreSetTip, (event, emit) => this._onInStoreSetTip(event, emit), sequential());
    this.on(PayOrder, (event, emit) => this._onPayOrder(event, emit), droppable());
  }

  /** The distance warning's key when the device is farther than 50 m from the store; none without a position. */
  async checkDistanceStore(store: StoreModel | undefined): Promise<string | undefined> {
    if (!store || !hasCoordinates(store)) return undefined;
    let position: Position;
    try {
      position = await this.locationService.getDeviceLocation();
    } catch {
      return undefined;
    }
    const metres = this.metresBetween(store.storeLat, store.storeLng, position.latitude, position.longitude);
    return metres > NEAR_STORE_METRES ? InStoreTexts.storeNotNear : undefined;
  }

  /** Whether a link's store is the brand's main store or one of its branches; no store always is. */
  storeIdHasInBranches(storeId: number | undefined): boolean {
    if (storeId === undefined) return true;
    return this.appBloc.branches?.some((branch) => branch.idStore === storeId) ?? false;
  }

  /** Later sessions no longer show the first-visit notice. */
  async hideFirstLoad(): Promise<void> {
    await this.preferences.setBool(PreferenceKeys.instoreFirstLoad, false);
  }

  private async _onInStoreInitialize(event: InStoreInitialize, emit: Emitter<InStoreOrdersState>): Promise<void> {
    const session = ++this.session;
    const live = () => session === this.session && !emit.isDone;
    this.appBloc.setInstoreMode(true);
    const cartState = this.shopCartBloc.state;
    const currentStore = this.appBloc.currentStore;
    let link: InStoreLink | undefined;
    if (event.uniLink !== undefined) {
      link = parseInStoreLink(event.uniLink);
      if (!link) return emit(new InStoreError(InStoreTexts.invalidCode));
    }
    if (!this.storeIdHasInBranches(link?.storeId)) return emit(new InStoreError(InStoreTexts.notOurBranch));
    const storeId = link?.storeId ?? event.storeId;
    try {
      let store: StoreModel;
      if (currentStore && (currentStore.extraInfo?.length ?? 0) > 0 && currentStore.idStore === storeId) {
        store = currentStore;
      } else {
        store = await this.stores.getStore(storeId, { fetchImages: true });
        if (!live()) return;
        this.appBloc.setCurrentStore(store);
      }
      const warnDistanceStore = await this.checkDistanceStore(store);
      const firstLoad = (await this.preferences.getBool(PreferenceKeys.instoreFirstLoad)) ?? true;
      if (!live()) return;
      await this._emptyCart(idOf(store.idStore, 'The store'), cartState);
      if (!live()) return;
      emit(
        new InStoreCartLoaded({
          store,
          userId: event.userId,
          table: link?.table,
          pendingItems: [],
          openQR: event.isQR,
          isQR: event.isQR,
          firstLoad,
          newLoad: true,
          warnDistanceStore,
          tip: 0,
        }),
      );
    } catch (error) {
      if (live()) emit(new InStoreError(...failureOf(error)));
    }
  }

  /**
   * Empties the server cart of the session's store: in-store items enter it only on their way to the
   * kitchen, and the checkout takes whatever it holds. The cart state machine's cart serves when it
   * is that store's; a cart of another store is left alone.
   */
  private async _emptyCart(storeId: number, cartState?: ShopCartState): Promise<void> {
    let cart: ShopCartModel | undefined;
    if (cartState instanceof ShopCartLoaded && cartState.cart?.idStore === storeId) cart = cartState.cart;
    else cart = await this.cart.getShopcart(storeId);
    const lines = cart?.items ?? [];
    if (lines.length === 0) return;
    const removals = lines.map((line) => {
      if (line.idItem === undefined) return Promise.reject(new Error('A cart line has no id'));
      return this.cart.removeItem(line.idItem);
    });
    await allAccepted(removals, InStoreTexts.cartNotEmptied);
    this.shopCartBloc.add(new RefreshCart(storeId));
  }

  private _onInStoreAddProduct(event: InStoreAddProduct, emit: Emitter<InStoreOrdersState>): void {
    const state = this._loaded();
    if (!state) return;
    const variant = event.product.variants?.find((candidate) => candidate.id === event.variantId);
    if (!variant) throw new Error(`Product ${event.product.idProduct} has no variant ${event.variantId}`);
    const item = new InStoreItemModel(variant, event.quantity, event.product, event.addons);
    emit(new InStoreItemUpdated());
    emit(state.copyWith({ pendingItems: [...state.pendingItems, item] }));
  }

  private _onChangeQty(event: ChangeQty, emit: Emitter<InStoreOrdersState>): void {
    const state = this._loaded();
    // An item on its way to the kitchen keeps the quantity the kitchen gets.
    if (!state || !state.pendingItems.includes(event.item) || state.isSending(event.item)) return;
    const { item } = event;
    if (event.action === 'minus' && item.quantity > 1) item.quantity -= 1;
    else if (event.action === 'plus') item.quantity += 1;
    // The changed item still equals its former self: an empty list in between makes the copy new.
    emit(state.copyWith({ pendingItems: [] }));
    emit(state.copyWith({ pendingItems: state.pendingItems }));
  }

  private async _onSendItemsToKitchen(emit: Emitter<InStoreOrdersState>): Promise<void> {
    const state = this._loaded();
    if (!state || state.pendingItems.length === 0) return;
    // The backend places no in-store order without its table: the customer is asked for it first.
    if (!state.order && !state.table) {
      emit(new InStoreTableNeeded());
      emit(state.copyWith());
      return;
    }
    const session = this.session;
    const sent = [...state.pendingItems];
    // Until the send ends, these items are the kitchen's: their quantities are what it gets.
    emit(state.copyWith({ sending: sent }));
    if (state.order) await this._addToOrder(state.order, sent, session, emit);
    else await this._placeOrder(state, sent, session, emit);
  }

  /** The first send: the items go into the store's cart, and the cart becomes the in-store order. */
  private async _placeOrder(state: InStoreCartLoaded, sent: readonly InStoreItemModel[], session: number, emit: Emitter<InStoreOrdersState>) {
    try {
      const storeId = storeIdOf(state);
      const requests = sent.map((item) => ({ item, variantId: idOf(item.variant.id, 'A variant'), addons: item.addonsAsMap }));
      // A failed send may have left some of these items in the cart; sending them again must not double them.
      if (this.cartTouchedBy === session) await this._emptyCart(storeId);
      this.cartTouchedBy = session;
      await allAccepted(
        requests.map(({ item, variantId, addons }) => this.cart.addItem(variantId, storeId, addons, item.quantity)),
        InStoreTexts.itemsNotSent,
      );
      // The table and the tip as they are now: either may have been chosen while the items went in.
      const current = this._loaded(session) ?? state;
      const placed = await this.orders.checkout(
        new CheckoutParams({
          userId: state.userId,
          serveType: 'instore',
          serveData: { table: current.table ?? null },
          payType: 'cash',
          payData: {},
          tip: current.tip,
          storeId,
        }),
      );
      const order = ChangeRefused.unless(placed, InStoreTexts.itemsNotSent);
      if (this.cartTouchedBy === session) this.cartTouchedBy = undefined;
      const now = this._loaded(session);
      if (!now) return;
      emit(new ItemsSended());
      emit(now.copyWith({ pendingItems: without(now.pendingItems, sent), sending: [], order }));
    } catch (error) {
      this._failUpdate(error, session, emit, { sending: [] }, InStoreTexts.itemsNotSentHeading);
    }
  }

  /**
   * A later send: each item is added to the order. Items the order took leave the pending list even
   * when another one failed, so that sending again does not add them twice.
   */
  private async _addToOrder(order: OrderModel, sent: readonly InStoreItemModel[], session: number, emit: Emitter<InStoreOrdersState>) {
    let orderId: number;
    let requests: { item: InStoreItemModel; variantId: number; addons: AddonRequestMap[] }[];
    try {
      orderId = idOf(order.idOrder, 'The order');
      requests = sent.map((item) => ({ item, variantId: idOf(item.variant.id, 'A variant'), addons: item.addonsAsMap }));
    } catch (error) {
      return this._failUpdate(error, session, emit, { sending: [] }, InStoreTexts.itemsNotSentHeading);
    }
    const results = await Promise.allSettled(
      requests.map(({ item, variantId, addons }) => this.fulfill.addItem({ orderId, variantId, addons, quantity: item.quantity })),
    );
    const taken = sent.filter((_item, index) => {
      const result = results[index];
      return result.status === 'fulfilled' && result.value.accepted;
    });
    const rejected = results.find((result) => result.status === 'rejected');
    let failure: unknown = rejected ? rejected.reason : undefined;
    if (failure === undefined) {
      failure = refusalAmong(
        results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : [])),
        InStoreTexts.itemsNotSent,
      );
    }
    let reloaded: OrderModel | undefined;
    if (taken.length > 0) {
      try {
        reloaded = await this.orders.getOrder(orderId);
      } catch (error) {
        failure ??= error;
      }
    }
    const now = this._loaded(session);
    if (!now) return;
    const changes: InStoreSessionChanges = { pendingItems: without(now.pendingItems, taken), sending: [], order: reloaded };
    if (failure !== undefined) {
      emit(new InStoreUpdateError(...failureOf(failure), InStoreTexts.itemsNotSentHeading));
      emit(now.copyWith(changes));
      return;
    }
    emit(new ItemsSended());
    emit(now.copyWith(changes));
  }

  private async _onParseQRInfo(event: ParseQRInfo, emit: Emitter<InStoreOrdersState>): Promise<void> {
    this._requireLoaded();
    if (event.code === undefined) return;
    const session = this.session;
    try {
      const bill = parseBillCode(event.code);
      if (!bill) throw new KeyedFailure(InStoreTexts.invalidCode);
      const order = await this.orders.getOrder(bill.orderId, { accessToken: bill.token });
      if (order.idStore === undefined) throw new Error(`Order ${order.idOrder} names no store`);
      const store = await this.stores.getStore(order.idStore, { fetchImages: true });
      const now = this._loaded(session);
      if (!now) return;
      this.appBloc.setCurrentStore(store);
      emit(now.copyWith({ store, order, accessToken: bill.token, tip: 0, openQR: false }));
    } catch (error) {
      const now = this._loaded(session);
      if (!now) return;
      emit(new InStoreUpdateError(...failureOf(error)));
      emit(now.copyWith({ openQR: false }));
    }
  }

  private _onParseTableQrInfo(event: ParseTableQrInfo, emit: Emitter<InStoreOrdersState>): void {
    const state = this._requireLoaded();
    const link = parseInStoreLink(event.code);
    if (link && link.storeId === state.store?.idStore) {
      emit(state.copyWith({ table: link.table }));
      return;
    }
    emit(new InStoreUpdateError(link ? InStoreTexts.tableOfAnotherStore : InStoreTexts.invalidCode));
    emit(state.copyWith());
  }

  private async _onInStoreSetTip(event: InStoreSetTip, emit: Emitter<InStoreOrdersState>): Promise<void> {
    const state = this._requireLoaded();
    const session = this.session;
    const order = state.order;
    try {
      if (order) ChangeRefused.unless(await this.orders.changeTip(idOf(order.idOrder, 'The order'), event.tip), InStoreTexts.tipNotChanged);
      const now = this._loaded(session);
      if (!now) return;
      // The held order follows its tip; otherwise a tip of 0 would show the order's former one.
      const held = now.order;
      const changedOrder = order && held?.idOrder === order.idOrder ? new OrderModel({ ...held, tip: event.tip }) : undefined;
      emit(now.copyWith({ tip: event.tip, order: changedOrder }));
    } catch (error) {
      this._failUpdate(error, session, emit, {}, InStoreTexts.tipNotChanged);
    }
  }

  private async _onPayOrder(event: PayOrder, emit: Emitter<InStoreOrdersState>): Promise<void> {
    const state = this._requireLoaded();
    const session = this.session;
    const online = event.payType === InStorePayType.online;
    try {
      const order = state.order;
      if (!order) throw new KeyedFailure(InStoreTexts.noOrderToPay);
      if (online) {
        ChangeRefused.unless(await this.orders.payOrder(state.getPayDataParams()), InStoreTexts.paymentRefused);
      } else {
        ChangeRefused.unless(await this.orders.sendMsgStore(event.msg ?? '', idOf(order.idOrder, 'The order')), InStoreTexts.billRequestRefused);
      }
      if (!this._loaded(session)) return;
      emit(
        online
          ? new OrderPayed(InStoreTexts.paidTitle, InStoreTexts.paidMessage)
          : new OrderPayed(InStoreTexts.billRequestedTitle, InStoreTexts.billRequestedMessage),
      );
    } catch (error) {
      const now = this._loaded(session);
      if (!now) return;
      emit(new OnPayError(...failureOf(error)));
      emit(now.copyWith());
    }
  }

  /**
   * The error, then the session as it is now: what it held stays, but for the given changes. The
   * heading is the key of the words that say what did not happen, before the backend's reason.
   */
  private _failUpdate(
    error: unknown,
    session: number,
    emit: Emitter<InStoreOrdersState>,
    changes: InStoreSessionChanges = {},
    heading?: string,
  ): void {
    const now = this._loaded(session);
    if (!now) return;
    emit(new InStoreUpdateError(...failureOf(error), heading));
    emit(now.copyWith(changes));
  }

  /** The open session's state; none outside it, or once the given session has ended. */
  private _loaded(session = this.session): InStoreCartLoaded | undefined {
    const state = this.state;
    return session === this.session && state instanceof InStoreCartLoaded ? state : undefined;
  }

  private _requireLoaded(): InStoreCartLoaded {
    const state = this._loaded();
    if (!state) throw new Error('No in-store session is open');
    return state;
  }
}
