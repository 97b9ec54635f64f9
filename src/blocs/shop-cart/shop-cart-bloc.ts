import { Bloc } from '../../bloc-helpers/bloc';
import type { ShopCartModel } from '../../models/shop-cart-model';
import { CartRepository } from '../../repos/cart-repository';
import { InitCart, RefreshCart, type ShopCartEvent } from './shop-cart-event';
import { ShopCartError, ShopCartLoaded, ShopCartUninitialized, type ShopCartState } from './shop-cart-state';
import { errorText } from '../../utils/error-text';

/** The cart repository as this state machine uses it. */
export interface CartSource {
  getShopcart(storeId: number): Promise<ShopCartModel | undefined>;
}

/** The one cart state machine of the app: the signed-in user's server cart of the current store. */
export class ShopCartBloc extends Bloc<ShopCartEvent, ShopCartState> {
  constructor(private readonly cartRepository: CartSource = new CartRepository()) {
    super(new ShopCartUninitialized());
    this.on(InitCart, (event, emit) => {
      if (!event.user) return emit(new ShopCartUninitialized());
      if (event.storeId === undefined) return emit(new ShopCartLoaded());
      return this._refreshCart(event.storeId, emit);
    });
    this.on(RefreshCart, (event, emit) => this._refreshCart(event.storeId, emit));
  }

  private async _refreshCart(storeId: number, emit: (state: ShopCartState) => void): Promise<void> {
    try {
      const cart = await this.cartRepository.getShopcart(storeId);
      if (!cart) throw new Error('The reply carried no cart');
      emit(new ShopCartLoaded(cart));
    } catch (error) {
      emit(new ShopCartError(errorText(error)));
    }
  }
}
