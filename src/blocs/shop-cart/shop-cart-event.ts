import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { UserModel } from '../../models/user-model';

export abstract class ShopCartEvent extends BlocBaseEvent {}

/** The cart of a store for a user; without a user there is no cart. */
export class InitCart extends ShopCartEvent {
  constructor(
    readonly storeId: number | undefined,
    readonly user: UserModel | undefined,
  ) {
    super([storeId, user]);
  }
}

/** Reads the cart of a store again. */
export class RefreshCart extends ShopCartEvent {
  constructor(readonly storeId: number) {
    super([storeId]);
  }
}

export class ShopCartAddItem extends ShopCartEvent {
  constructor(
    readonly variantId: number,
    readonly storeId: number,
    readonly addons: readonly AddonRequestMap[],
    readonly quantity: number,
  ) {
    super([variantId, storeId, addons, quantity]);
  }
}

export class ShopCartRemoveItem extends ShopCartEvent {
  constructor(
    readonly itemId: number,
    readonly storeId: number,
  ) {
    super([itemId, storeId]);
  }
}

/** `quantity` is the line's new total, not a difference. */
export class ShopCartUpdateQty extends ShopCartEvent {
  constructor(
    readonly itemId: number,
    readonly quantity: number,
    readonly storeId: number,
  ) {
    super([itemId, quantity, storeId]);
  }
}

export class ShopCartSetCoupon extends ShopCartEvent {
  constructor(
    readonly couponCode: string,
    readonly storeId: number,
  ) {
    super([couponCode, storeId]);
  }
}

export class ShopCartRemoveCoupon extends ShopCartEvent {
  constructor(readonly storeId: number) {
    super([storeId]);
  }
}

/** Copies the items of an earlier order into the cart. */
export class AddItemsFromOrder extends ShopCartEvent {
  constructor(
    readonly orderId: number,
    readonly storeId: number,
  ) {
    super([orderId, storeId]);
  }
}

/** Copies an earlier order into the cart to check it out again. */
export class ReOrder extends ShopCartEvent {
  constructor(
    readonly orderId: number,
    readonly storeId: number,
  ) {
    super([orderId, storeId]);
  }
}
