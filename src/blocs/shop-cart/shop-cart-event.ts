import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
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

export class RefreshCart extends ShopCartEvent {
  constructor(readonly storeId: number) {
    super([storeId]);
  }
}
