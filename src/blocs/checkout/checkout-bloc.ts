import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { CheckoutParams } from '../../data-providers/checkout-params';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { OrderModel } from '../../models/order-model';
import { PayMethodModel } from '../../models/pay-method-model';
import type { ServeType } from '../../models/serve-type';
import type { StoreModel } from '../../models/store-model';
import { OrdersRepository } from '../../repos/orders-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { RefreshCart, type ShopCartEvent } from '../shop-cart/shop-cart-event';
import { ShopCartLoaded, type ShopCartState } from '../shop-cart/shop-cart-state';
import { roundUpToHundred } from './bill-choices';
import type { CheckoutServeType, DeliveryQuoteSource } from './checkout-serve-type';
import { CheckoutServeTypeBuilder } from './checkout-serve-type-builder';
import {
  CheckoutFinish,
  CheckoutInitialize,
  CheckoutSetBill,
  CheckoutSetNotes,
  CheckoutSetPaymethod,
  CheckoutSetServeData,
  CheckoutSetServeType,
  CheckoutSetTip,
  type CheckoutEvent,
} from './checkout-event';
import {
  CheckoutCheckoutFail,
  CheckoutCompleted,
  CheckoutEditing,
  CheckoutFailure,
  CheckoutLoading,
  CheckoutUninitialized,
  type CheckoutState,
} from './checkout-state';
import { isValidTip } from './tip-amounts';

/** What checkout needs of the app's cart state machine. */
export interface CheckoutCart {
  readonly state: ShopCartState;
  add(event: ShopCartEvent): void;
}

/** Where the signed-in user's saved payment methods are read. */
export interface PayMethodsSource {
  getPayMethods(userId?: number): Promise<PayMethodModel[] | undefined>;
}

export interface CheckoutStoresSource extends DeliveryQuoteSource {
  getStore(idStore: number): Promise<StoreModel>;
}

/** Places orders: the order placed, or the backend's refusal. */
export interface CheckoutOrdersSource {
  checkout(params: CheckoutParams): Promise<ChangeOutcome<OrderModel>>;
}

export interface CheckoutSources {
  readonly storesRepository?: CheckoutStoresSource;
  readonly ordersRepository?: CheckoutOrdersSource;
  /** How long a new tip rests before the cash bill is raised to cover it. */
  readonly billRaiseDelayMs?: number;
}

const INVALID_STATE = 'invalid state to checkout';
const ORDER_NOT_PLACED = 'order_not_placed';

/**
 * The checkout of the signed-in user's cart at one store: the serve type with its address and slot,
 * the payment, the cash bill, the tip and the notes; it checks them and places the order once.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  store?: StoreModel;
  serveTypes?: ServeType[];
  payMethods?: PayMethodModel[];
  /** The farthest any serve type delivers, in the store's unit; 0 when one has no limit of its own. */
  maxDeliveryDistance = 0;

  private readonly _stores: CheckoutStoresSource;
  private readonly _orders: CheckoutOrdersSource;
  private readonly _billRaiseDelayMs: number;
  private _stBuilder?: CheckoutServeTypeBuilder;
  private _placed = false;
  private readonly _timers = new Set<() => void>();

  constructor(
    private readonly shopCartBloc: CheckoutCart,
    private readonly userRepository: PayMethodsSource,
    { storesRepository = new StoresRepository(), ordersRepository = new OrdersRepository(), billRaiseDelayMs = 1000 }: CheckoutSources = {},
  ) {
    super(new CheckoutUninitialized());
    this._stores = storesRepository;
    this._orders = ordersRepository;
    this._billRaiseDelayMs = billRaiseDelayMs;
    this.own(() => [...this._timers].forEach((stop) => stop()));
    this.on(CheckoutInitialize, (event, emit) => this._onInitialize(event, emit), droppable());
    this.on(CheckoutSetServeType, (event, emit) => this._onSetServeType(event, emit));
    this.on(CheckoutSetServeData, (event, emit) => this._onSetServeData(event, emit));
    this.on(CheckoutSetPaymethod, (event, emit) => this._onSetPaymethod(event, emit));
    this.on(CheckoutSetBill, (event, emit) => this._edit(emit, (state) => state.copyWith({ bill: event.bill })));
    this.on(CheckoutSetNotes, (event, emit) => this._edit(emit, (state) => state.copyWith({ notes: event.notes })));
    this.on(CheckoutSetTip, (event, emit) => this._onSetTip(event, emit));
    this.on(CheckoutFinish, (_event, emit) => this._onFinish(emit), droppable());
  }

  private async _onInitialize(event: CheckoutInitialize, emit: Emitter<CheckoutState>): Promise<void> {
    // A failed start may be tried again; a started checkout is not started over.
    if (!(this.state instanceof CheckoutUninitialized || this.state instanceof CheckoutFailure)) return;
    const cartState = this.shopCartBloc.state;
    if (!(cartState instanceof ShopCartLoaded) || !cartState.cart) {
      emit(new CheckoutFailure('Invalid shopcart state'));
      return;
    }
    const cart = cartState.cart;
    emit(new CheckoutUninitialized());
    let store: StoreModel;
    let serveTypes: ServeType[];
    let payMethods: PayMethodModel[] | undefined;
    try {
      store = await this._stores.getStore(event.storeId);
      serveTypes = store.getCheckoutServeTypes();
      if (serveTypes.length === 0) {
        emit(new CheckoutFailure('store_no_have_delivery_methods'));
        return;
      }
      if (store.acceptOnlinePay === true) payMethods = await this.userRepository.getPayMethods(event.userId);
    } catch (error) {
      emit(new CheckoutFailure(errorText(error), error));
      return;
    }
    this.store = store;
    this.serveTypes = serveTypes;
    this.payMethods = payMethods;
    this.maxDeliveryDistance = maxDeliveryDistanceOf(serveTypes);
    this._stBuilder ??= new CheckoutServeTypeBuilder(this._stores);
    emit(
      new CheckoutEditing({
        cart,
        store,
        userId: event.userId,
        storeId: event.storeId,
        chServeType: this._stBuilder.fromServeType(undefined),
        payMethod: this._defaultPayMethod(store),
      }),
    );
  }

  private async _onSetServeType(event: CheckoutSetServeType, emit: Emitter<CheckoutState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof CheckoutEditing) || !this._stBuilder) return;
    const chosen = this._stBuilder.fromServeType(event.serveType).copyWith(current.chServeType.params);
    emit(current.copyWith({ chServeType: chosen }));
    await this._quote(chosen, emit);
  }

  private async _onSetServeData(event: CheckoutSetServeData, emit: Emitter<CheckoutState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof CheckoutEditing)) {
      emit(new CheckoutFailure('Invalid state for setting data'));
      return;
    }
    const changed = current.chServeType.copyWith({ ...current.chServeType.params, [event.key]: event.value });
    emit(current.copyWith({ chServeType: changed }));
    await this._quote(changed, emit);
  }

  /**
   * Prices the strategy just chosen by a quote for its address. The choice shows at once; the
   * quote is put on it only while it is still the one chosen, so a slower quote for an earlier
   * address or serve type changes nothing.
   */
  private async _quote(strategy: CheckoutServeType, emit: Emitter<CheckoutState>): Promise<void> {
    if (!strategy.needsQuote) return;
    const priced = await strategy.afterUpdate();
    const now = this.state;
    if (priced !== strategy && now instanceof CheckoutEditing && now.chServeType === strategy) emit(now.copyWith({ chServeType: priced }));
  }

  private _onSetPaymethod(event: CheckoutSetPaymethod, emit: Emitter<CheckoutState>): void {
    const current = this.state;
    if (current instanceof CheckoutEditing && event.payMethod) emit(current.copyWith({ payMethod: event.payMethod }));
  }

  private _edit(emit: Emitter<CheckoutState>, change: (state: CheckoutEditing) => CheckoutEditing): void {
    const current = this.state;
    if (!(current instanceof CheckoutEditing)) {
      emit(new CheckoutCheckoutFail(INVALID_STATE));
      return;
    }
    emit(change(current));
  }

  /** A new tip; once it has rested, the cash bill is raised to cover the total and the tip when it does not. */
  private async _onSetTip(event: CheckoutSetTip, emit: Emitter<CheckoutState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof CheckoutEditing)) {
      emit(new CheckoutCheckoutFail(INVALID_STATE));
      return;
    }
    if (!isValidTip(event.tip)) {
      emit(new CheckoutCheckoutFail('invalid_tip'));
      emit(current);
      return;
    }
    emit(current.copyWith({ tip: event.tip }));
    if (!(await this._rest(this._billRaiseDelayMs))) return;
    const now = this.state;
    if (now instanceof CheckoutEditing && now.amountToPay.compare(now.bill) > 0) emit(now.copyWith({ bill: roundUpToHundred(now.amountToPay) }));
  }

  private async _onFinish(emit: Emitter<CheckoutState>): Promise<void> {
    const editing = this.state;
    if (this._placed || !(editing instanceof CheckoutEditing)) throw new Error(INVALID_STATE);
    const problem = editing.hasError;
    if (problem) {
      emit(new CheckoutCheckoutFail(problem));
      emit(editing);
      return;
    }
    emit(new CheckoutLoading());
    const storeId = editing.cart.idStore ?? editing.storeId;
    let placed: ChangeOutcome<OrderModel>;
    try {
      placed = await this._orders.checkout(editing.getAsParams());
    } catch (error) {
      emit(new CheckoutCheckoutFail(errorText(error), error));
      emit(editing);
      return;
    }
    // Whatever the backend did with the cart, the app's cart shows it as it is now.
    this.shopCartBloc.add(new RefreshCart(storeId));
    if (!placed.accepted) {
      emit(new CheckoutCheckoutFail(ORDER_NOT_PLACED, new ChangeRefused(ORDER_NOT_PLACED, placed.reason)));
      emit(editing);
      return;
    }
    this._placed = true;
    emit(new CheckoutCompleted(placed.value));
  }

  private _defaultPayMethod(store: StoreModel): PayMethodModel | undefined {
    if (this.payMethods && this.payMethods.length > 0) return this.payMethods[0];
    if (store.acceptOnlinePay === false && store.acceptCash === true) return PayMethodModel.cash();
    return undefined;
  }

  /** Waits; false when the state machine was closed meanwhile. */
  private _rest(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const stop = (rested: boolean) => {
        clearTimeout(timer);
        this._timers.delete(cancel);
        resolve(rested);
      };
      const cancel = () => stop(false);
      const timer = setTimeout(() => stop(!this.isClosed), ms);
      this._timers.add(cancel);
    });
  }
}

/** The largest distance limit of the serve types; 0 (no limit) when a provider delivers anywhere. */
function maxDeliveryDistanceOf(serveTypes: readonly ServeType[]): number {
  if (serveTypes.some((serveType) => serveType.serveType === 'provider')) return 0;
  return Math.max(0, ...serveTypes.map(distanceLimitOf));
}

/** The serve type's distance limit: its first option's when it has options, else its own; 0 when unset. */
export function distanceLimitOf(serveType: ServeType): number {
  const serveData = serveType.serveData;
  const option = serveType.hasOptions ? serveData?.options?.[0] : undefined;
  return (option ? option.maxDistance : serveData?.maxDistance) ?? 0;
}
