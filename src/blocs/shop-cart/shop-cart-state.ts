import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { ChangeRefused } from '../../models/change-refused';
import type { ShopCartModel } from '../../models/shop-cart-model';

export abstract class ShopCartState extends BlocBaseState {}

/** No user is signed in, or a coupon was tried while no cart was loaded. */
export class ShopCartUninitialized extends ShopCartState {}

/** The server cart of the current store; none while no store is chosen. */
export class ShopCartLoaded extends ShopCartState {
  constructor(readonly cart?: ShopCartModel) {
    // Lines are equal by id alone: their quantities make a new reading of the same lines another cart.
    super([cart, cart?.items?.map((item) => item.quantity)]);
  }

  /** Lines, not units. */
  get itemsCount(): number {
    return this.cart?.items?.length ?? 0;
  }
}

/** Reading the cart failed; all such states are equal. `cause` is what failed, for the text a customer reads. */
export class ShopCartError extends ShopCartState {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {
    super();
  }
}

/**
 * A change failed or was refused. `message` is the failure's text or a translation key, `title` a
 * translation key; `cause` is what failed (a raised failure, or the `ChangeRefused` that carries the
 * backend's reason for a refusal), for the text a customer reads.
 */
export class ShopCartUpdateError extends ShopCartState {
  constructor(
    readonly message: string,
    readonly title = 'cart_update_error',
    readonly cause?: unknown,
  ) {
    super([title, message, cause instanceof ChangeRefused ? cause.reason : undefined]);
  }
}

/** A removal was made; `message` is the translation key of what was removed. */
export class ShopCartUpdateSuccess extends ShopCartState {
  constructor(readonly message: string) {
    super([message]);
  }

  override toString(): string {
    return `ShopCartUpdateSuccess => ${this.message}`;
  }
}

export class ShopCartProductAdded extends ShopCartState {}

export class ShopCartCuponSetted extends ShopCartState {}

export class ItemsAddedFromOrder extends ShopCartState {}

/** An earlier order is in the cart; comes just before the cart that holds it. */
export class ShopCartReOrdered extends ShopCartState {
  constructor(readonly idStore?: number) {
    super([idStore]);
  }
}

/** The states that stand for the cart itself, as opposed to the short notices about a change. */
export type SettledCartState = ShopCartUninitialized | ShopCartLoaded | ShopCartError;

export function isSettledCartState(state: ShopCartState): state is SettledCartState {
  return state instanceof ShopCartUninitialized || state instanceof ShopCartLoaded || state instanceof ShopCartError;
}
