import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { ChangeOutcome, ChangeRefusal } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { ShopCartModel } from '../../models/shop-cart-model';
import { CartRepository } from '../../repos/cart-repository';
import { errorText } from '../../utils/error-text';
import { ReadAhead } from '../../utils/read-ahead';
import { debouncedPerKey } from './debounced-per-key';
import {
  AddItemsFromOrder,
  InitCart,
  RefreshCart,
  ReOrder,
  ShopCartAddItem,
  ShopCartRemoveCoupon,
  ShopCartRemoveItem,
  ShopCartSetCoupon,
  ShopCartUpdateQty,
  type ShopCartEvent,
} from './shop-cart-event';
import {
  ItemsAddedFromOrder,
  ShopCartCuponSetted,
  ShopCartError,
  ShopCartLoaded,
  ShopCartProductAdded,
  ShopCartReOrdered,
  ShopCartUninitialized,
  ShopCartUpdateError,
  ShopCartUpdateSuccess,
  type SettledCartState,
  type ShopCartState,
} from './shop-cart-state';

/** The cart repository as this state machine uses it; the changes give the backend's answer. */
export interface CartSource {
  getShopcart(storeId: number): Promise<ShopCartModel | undefined>;
  addItem(variantId: number, storeId: number, addons: readonly AddonRequestMap[], quantity: number): Promise<ChangeOutcome>;
  updateQtys(itemId: number, quantity: number, storeId: number): Promise<ChangeOutcome>;
  removeItem(itemId: number): Promise<ChangeOutcome>;
  setCoupon(couponCode: string, storeId: number): Promise<ChangeOutcome>;
  removeCoupon(storeId: number): Promise<ChangeOutcome>;
  addOrder(orderId: number): Promise<ChangeOutcome>;
}

/** How long a line's quantity must rest before it is sent. */
export const QUANTITY_DEBOUNCE_MS = 500;

const UPDATE_ERROR = 'cart_update_error';
const COUPON_ERROR = 'not_valid_coupon';
// What a refused change reads as (the backend answered, with another status than "success").
const REFUSED_TEXT: Readonly<Record<string, string>> = { [UPDATE_ERROR]: 'cart_change_refused', [COUPON_ERROR]: 'coupon_refused' };

/**
 * The one cart state machine of the app: the signed-in user's server cart. Every change is one remote
 * call followed by a fresh reading of the cart; short notices in between tell the screens how it went.
 *
 * The last state that stands for the cart itself (loaded, failed, none) is kept apart from the notices:
 * it is what comes back after a notice and what a coupon is judged against. Readings are numbered, so a
 * reading that started earlier never replaces one shown already.
 */
export class ShopCartBloc extends Bloc<ShopCartEvent, ShopCartState> {
  private _settled: SettledCartState = new ShopCartUninitialized();
  private _readingsStarted = 0;
  private _readingShown = 0;
  private _sessionDecided = false;
  private readonly _ahead: ReadAhead<ShopCartModel>;

  constructor(
    private readonly cartRepository: CartSource = new CartRepository(),
    now?: () => number,
  ) {
    super(new ShopCartUninitialized());
    this._ahead = new ReadAhead(now);
    this.on(InitCart, (event, emit) => this._onShopCartFetch(event, emit));
    this.on(RefreshCart, (event, emit) => this._refreshCart(event.storeId, emit));
    this.on(ShopCartSetCoupon, (event, emit) => this._onShopCartSetCoupon(event, emit));
    this.on(ShopCartRemoveCoupon, (event, emit) => this._onShopCartRemoveCoupon(event, emit));
    this.on(ShopCartAddItem, (event, emit) => this._onShopCartAddItem(event, emit));
    this.on(ShopCartRemoveItem, (event, emit) => this._onShopCartRemoveItem(event, emit));
    this.on(ShopCartUpdateQty, (event, emit) => this._onShopCartUpdateQty(event, emit), this._transformer());
    this.on(AddItemsFromOrder, (event, emit) => this._onAddItemsFromOrder(event, emit));
    this.on(ReOrder, (event, emit) => this._onReOrder(event, emit));
  }

  /**
   * Begins reading the cart that the user `userId` has at `storeId`, before the start-up has decided
   * the session. The first InitCart for that user and store takes this reading instead of asking
   * again; any other reading or change drops it, and a failed one is asked again. Once an InitCart
   * with a user has come, the session is decided and its own reading under way: nothing is read ahead.
   */
  readAhead(storeId: number, userId: number): void {
    if (!this._sessionDecided) this._ahead.begin(aheadKey(storeId, userId), () => this._getCart(storeId));
  }

  private _transformer() {
    return debouncedPerKey<ShopCartUpdateQty>(QUANTITY_DEBOUNCE_MS, (event) => event.itemId);
  }

  private async _onShopCartFetch(event: InitCart, emit: Emitter<ShopCartState>): Promise<void> {
    if (!event.user) return this._showUnread(new ShopCartUninitialized(), emit);
    this._sessionDecided = true;
    if (event.storeId === undefined) return this._showUnread(new ShopCartLoaded(), emit);
    return this._refreshCart(event.storeId, emit, this._ahead.take(aheadKey(event.storeId, event.user.id)));
  }

  /** Reads the cart, or takes the reading begun `ahead` (read again should that one fail). */
  private async _refreshCart(storeId: number, emit: Emitter<ShopCartState>, ahead?: Promise<ShopCartModel>): Promise<void> {
    const reading = this._readingsStarted + 1;
    this._readingsStarted = reading;
    let state: ShopCartLoaded | ShopCartError;
    try {
      state = new ShopCartLoaded(await (ahead ? ahead.catch(() => this._getCart(storeId)) : this._getCart(storeId)));
    } catch (error) {
      state = new ShopCartError(errorText(error), error);
    }
    if (this._mayShow(reading)) this._settle(state, emit);
  }

  private async _onShopCartAddItem(event: ShopCartAddItem, emit: Emitter<ShopCartState>): Promise<void> {
    const { variantId, storeId, addons, quantity } = event;
    await this._change(emit, () => this.cartRepository.addItem(variantId, storeId, addons, quantity), new ShopCartProductAdded(), { keep: false });
    await this._refreshCart(storeId, emit);
  }

  private async _onShopCartRemoveItem(event: ShopCartRemoveItem, emit: Emitter<ShopCartState>): Promise<void> {
    await this._change(emit, () => this.cartRepository.removeItem(event.itemId), new ShopCartUpdateSuccess('item_removed'));
    await this._refreshCart(event.storeId, emit);
  }

  private async _onShopCartUpdateQty(event: ShopCartUpdateQty, emit: Emitter<ShopCartState>): Promise<void> {
    const { itemId, quantity, storeId } = event;
    await this._change(emit, () => this.cartRepository.updateQtys(itemId, quantity, storeId), undefined);
    await this._refreshCart(storeId, emit);
  }

  private async _onShopCartSetCoupon(event: ShopCartSetCoupon, emit: Emitter<ShopCartState>): Promise<void> {
    if (!(this._settled instanceof ShopCartLoaded)) {
      emit(new ShopCartUpdateError('not_logged', COUPON_ERROR));
      this._settle(new ShopCartUninitialized(), emit);
      return;
    }
    const { couponCode, storeId } = event;
    await this._change(emit, () => this.cartRepository.setCoupon(couponCode, storeId), new ShopCartCuponSetted(), { title: COUPON_ERROR });
    await this._refreshCart(storeId, emit);
  }

  private async _onShopCartRemoveCoupon(event: ShopCartRemoveCoupon, emit: Emitter<ShopCartState>): Promise<void> {
    await this._change(emit, () => this.cartRepository.removeCoupon(event.storeId), new ShopCartUpdateSuccess('coupon_removed_succefully'));
    await this._refreshCart(event.storeId, emit);
  }

  private async _onAddItemsFromOrder(event: AddItemsFromOrder, emit: Emitter<ShopCartState>): Promise<void> {
    await this._change(emit, () => this.cartRepository.addOrder(event.orderId), new ItemsAddedFromOrder(), { keep: false });
    await this._refreshCart(event.storeId, emit);
  }

  /** Copies the order and reads the cart; the checkout opened on the notice finds that cart current. */
  private async _onReOrder(event: ReOrder, emit: Emitter<ShopCartState>): Promise<void> {
    let reading: number;
    let cart: ShopCartModel;
    this._ahead.drop();
    try {
      const copied = await this.cartRepository.addOrder(event.orderId);
      if (!copied.accepted) {
        emit(this._refusal(copied, UPDATE_ERROR));
        emit(this._settled);
        return;
      }
      reading = this._readingsStarted + 1;
      this._readingsStarted = reading;
      cart = await this._getCart(event.storeId);
    } catch (error) {
      emit(new ShopCartUpdateError(errorText(error), UPDATE_ERROR, error));
      emit(this._settled);
      return;
    }
    emit(new ShopCartReOrdered(event.storeId));
    if (this._mayShow(reading)) this._settle(new ShopCartLoaded(cart), emit);
    else emit(this._settled);
  }

  /**
   * One change: the notice on success (none for `undefined`), an update error when the call fails or
   * the backend refuses; with `keep`, the cart state comes back after the notice.
   */
  private async _change(
    emit: Emitter<ShopCartState>,
    call: () => Promise<ChangeOutcome>,
    success: ShopCartState | undefined,
    { title = UPDATE_ERROR, keep = true }: { title?: string; keep?: boolean } = {},
  ): Promise<void> {
    let outcome: ShopCartState | undefined;
    this._ahead.drop();
    try {
      const answer = await call();
      outcome = answer.accepted ? success : this._refusal(answer, title);
    } catch (error) {
      outcome = new ShopCartUpdateError(errorText(error), title, error);
    }
    if (!outcome) return;
    emit(outcome);
    if (keep) emit(this._settled);
  }

  /** A refused change: the app's text for it, and the backend's reason as its cause when it gave one. */
  private _refusal(refusal: ChangeRefusal, title: string): ShopCartUpdateError {
    const key = REFUSED_TEXT[title];
    return new ShopCartUpdateError(key, title, new ChangeRefused(key, refusal.reason));
  }

  private async _getCart(storeId: number): Promise<ShopCartModel> {
    this._ahead.drop();
    const cart = await this.cartRepository.getShopcart(storeId);
    if (!cart) throw new Error('The reply carried no cart');
    return cart;
  }

  /** Whether a reading may be shown: none started after it has been. */
  private _mayShow(reading: number): boolean {
    if (reading < this._readingShown) return false;
    this._readingShown = reading;
    return true;
  }

  /** A cart state known without reading; readings still under way are older than it. */
  private _showUnread(state: SettledCartState, emit: Emitter<ShopCartState>): void {
    this._readingsStarted += 1;
    this._readingShown = this._readingsStarted;
    this._settle(state, emit);
  }

  private _settle(state: SettledCartState, emit: Emitter<ShopCartState>): void {
    this._settled = state;
    emit(state);
  }
}

const aheadKey = (storeId: number, userId: number | undefined) => `${storeId} ${userId}`;
