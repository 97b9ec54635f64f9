import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import { CheckoutParams } from '../../data-providers/checkout-params';
import type { OrderModel } from '../../models/order-model';
import type { PayMethodModel } from '../../models/pay-method-model';
import type { ShopCartModel } from '../../models/shop-cart-model';
import type { StoreModel } from '../../models/store-model';
import { Money, type MoneySource } from '../../utils/money';
import type { CheckoutServeType } from './checkout-serve-type';

export abstract class CheckoutState extends BlocBaseState {}

export class CheckoutUninitialized extends CheckoutState {}

/** The order is being placed. */
export class CheckoutLoading extends CheckoutState {}

/**
 * The checkout cannot start: `message` is a translation key or a failure's text; `cause` is what
 * failed, when a call did (then a retry may start it).
 */
export class CheckoutFailure extends FailureState {}

/** The order was placed. */
export class CheckoutCompleted extends CheckoutState {
  constructor(readonly order: OrderModel) {
    super();
  }
}

/**
 * The order was not placed: `message` is a translation key (a check that failed) or a failure's
 * text; `cause` is what failed when a call did, or the backend's refusal with its reason. Every one
 * is equal to every other: the editing state always comes between two of them.
 */
export class CheckoutCheckoutFail extends CheckoutState {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {
    super();
  }
}

const US_FEE = { rate: '0.029', fixed: '0.3' };
const OTHER_FEE = { rate: '0.039', fixed: '6.0' };

interface EditingValues {
  readonly cart: ShopCartModel;
  readonly chServeType: CheckoutServeType;
  readonly payMethod?: PayMethodModel;
  /** The store as the checkout loaded it. */
  readonly store: StoreModel;
  readonly bill?: MoneySource;
  readonly tip?: MoneySource;
  readonly notes?: string;
  /** The user and the store the checkout was started for. */
  readonly userId: number;
  readonly storeId: number;
}

/** The customer's choices for the cart, with the totals they make. */
export class CheckoutEditing extends CheckoutState {
  /** The cart as it was when the checkout started. */
  readonly cart: ShopCartModel;
  readonly chServeType: CheckoutServeType;
  readonly payMethod?: PayMethodModel;
  readonly store: StoreModel;
  /** The cash the customer pays with; 0 until chosen. */
  readonly bill: Money;
  readonly tip: Money;
  readonly notes?: string;
  readonly userId: number;
  readonly storeId: number;

  constructor(values: EditingValues) {
    const bill = Money.of(values.bill ?? 0);
    const tip = Money.of(values.tip ?? 0);
    super([values.chServeType, values.payMethod, values.cart, bill.toString(), tip.toString(), values.notes]);
    this.cart = values.cart;
    this.chServeType = values.chServeType;
    this.payMethod = values.payMethod;
    this.store = values.store;
    this.bill = bill;
    this.tip = tip;
    this.notes = values.notes;
    this.userId = values.userId;
    this.storeId = values.storeId;
  }

  /** The same choices with those given changed; none can be cleared. */
  copyWith(changes: { bill?: MoneySource; chServeType?: CheckoutServeType; notes?: string; payMethod?: PayMethodModel; tip?: MoneySource }): CheckoutEditing {
    return new CheckoutEditing({
      cart: this.cart,
      store: this.store,
      userId: this.userId,
      storeId: this.storeId,
      chServeType: changes.chServeType ?? this.chServeType,
      payMethod: changes.payMethod ?? this.payMethod,
      bill: changes.bill ?? this.bill,
      tip: changes.tip ?? this.tip,
      notes: changes.notes ?? this.notes,
    });
  }

  /** The cart's own store record, else the store the checkout loaded. */
  private get cartStore(): StoreModel {
    return this.cart.store ?? this.store;
  }

  get serveTypeCost(): Money {
    return Money.of(this.chServeType.price ?? 0);
  }

  get tax(): Money {
    return Money.sum((this.cart.items ?? []).map((item) => Money.of(item.tax).times(item.quantity)));
  }

  /** The card fee the store passes on to the customer, in cents; nothing for cash. */
  get merchantCommision(): Money {
    if (this.cartStore.payCommToUser === false) return Money.zero;
    const alias = this.payMethod?.alias;
    if (alias === undefined || alias === 'cash') return Money.zero;
    const fee = this.cartStore.country === 'US' ? US_FEE : OTHER_FEE;
    const paid = Money.of(this.cart.subtotal).plus(this.serveTypeCost);
    return paid.times(fee.rate).plus(fee.fixed).round();
  }

  /** What the order costs, without the tip. */
  get total(): Money {
    return Money.of(this.cart.subtotal).plus(this.serveTypeCost).plus(this.tax).minus(this.cart.discount).plus(this.merchantCommision);
  }

  /** What the customer pays: the total and the tip. */
  get amountToPay(): Money {
    return this.total.plus(this.tip);
  }

  get needAddress(): boolean {
    return this.chServeType.word !== 'pickup' && this.chServeType.params.address === undefined;
  }

  /** The translation key of the first check that fails; none when the order may be placed. */
  get hasError(): string | undefined {
    const extras = this.chServeType.getExtrasAsParams();
    if (this.chServeType.word !== 'pickup' && (extras.addressId === undefined || extras.addressId === null)) return 'select_valid_address';
    if (this.payMethod?.alias === undefined) return 'select_valid_payment';
    if (this.payMethod.alias === 'cash' && this.cartStore.acceptCash !== true) return 'store_dont_accept_cash';
    if (this.chServeType.serveType?.needSlot === true && (extras.slot === undefined || extras.slot === null)) return 'select_delivery_time';
    return undefined;
  }

  /** The order request; amounts in cents. */
  getAsParams(): CheckoutParams {
    const methodId = this.payMethod?.idPaymethod;
    const cash = methodId === undefined;
    return new CheckoutParams({
      userId: this.cart.idUser ?? this.userId,
      serveType: this.chServeType.word ?? '',
      serveData: this.chServeType.getExtrasAsParams(),
      payType: cash ? 'cash' : 'online',
      payData: cash ? { bill: this.bill.round().toNumber() } : { payMethodId: methodId },
      tip: this.tip.round().toNumber(),
      notes: this.notes,
      storeId: this.cart.idStore ?? this.storeId,
    });
  }

  override toString(): string {
    return `CheckoutEditing {st: ${String(this.chServeType)}, pm: ${this.payMethod?.alias ?? 'none'}, cart: {${this.cart.idShopcart ?? ''}}}`;
  }
}
