import type { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { ShopCartCuponSetted, ShopCartProductAdded, ShopCartUpdateError } from '../../blocs/shop-cart/shop-cart-state';

/** Settles at the cart state machine's next word on a change: the change made, or its failure. */
export function nextCartOutcome(shopCartBloc: Pick<ShopCartBloc, 'subscribe'>): Promise<void> {
  return new Promise((settled) => {
    const unsubscribe = shopCartBloc.subscribe((state) => {
      if (state instanceof ShopCartProductAdded || state instanceof ShopCartCuponSetted || state instanceof ShopCartUpdateError) {
        unsubscribe();
        settled();
      }
    });
  });
}
