import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { ShopCartModel } from '../../models/shop-cart-model';

export abstract class ShopCartState extends BlocBaseState {}

export class ShopCartUninitialized extends ShopCartState {}

/** The server cart of the current store; none while no store is chosen. */
export class ShopCartLoaded extends ShopCartState {
  constructor(readonly cart?: ShopCartModel) {
    super([cart]);
  }

  /** Lines, not units. */
  get itemsCount(): number {
    return this.cart?.items?.length ?? 0;
  }
}

/** Reading the cart failed; all such states are equal. */
export class ShopCartError extends ShopCartState {
  constructor(readonly message: string) {
    super();
  }
}

export class ShopCartUpdateError extends ShopCartState {
  constructor(
    readonly message: string,
    readonly title = 'cart_update_error',
  ) {
    super([title, message]);
  }
}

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

export class ShopCartReOrdered extends ShopCartState {
  constructor(readonly idStore?: number) {
    super([idStore]);
  }
}
