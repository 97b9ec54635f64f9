import { filter, firstValueFrom } from 'rxjs';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import { errorText } from '../../utils/error-text';
import type { ShopCartBloc } from '../shop-cart/shop-cart-bloc';
import type { ShopCartAddItem } from '../shop-cart/shop-cart-event';
import { isSettledCartState, ShopCartProductAdded, ShopCartUpdateError, type ShopCartState } from '../shop-cart/shop-cart-state';

const UPDATE_ERROR = 'cart_update_error';

/** The cart did not take a line; `failure` is what the customer reads of it (a failure, or a translation key). */
export class CartAddFailed extends Error {
  constructor(readonly failure: unknown) {
    super(errorText(failure));
    this.name = 'CartAddFailed';
  }
}

export type CartMachine = Pick<ShopCartBloc, 'state' | 'stream' | 'add'>;

/**
 * Adds a line through the cart state machine and settles with its answer: the notice that the line
 * was added, or its update error, which fails with `CartAddFailed`.
 */
export async function addToShopCart(cart: CartMachine, item: ShopCartAddItem): Promise<void> {
  // While a notice is the current state, an equal answer would not be emitted: let the cart settle first.
  if (!isSettledCartState(cart.state)) await firstValueFrom(cart.stream.pipe(filter(isSettledCartState)));
  const answer = firstValueFrom(cart.stream.pipe(filter(isAnswerToAdd)));
  cart.add(item);
  const state = await answer;
  if (state instanceof ShopCartUpdateError) throw new CartAddFailed(state.cause ?? state.message);
}

function isAnswerToAdd(state: ShopCartState): boolean {
  return state instanceof ShopCartProductAdded || (state instanceof ShopCartUpdateError && state.title === UPDATE_ERROR);
}

/** The store a cart line goes to: the page's, else the first store that has the variant in stock. */
export function lineStoreId(variant: ProdVariantModel, pageStoreId: number | null | undefined): number | undefined {
  if (pageStoreId != null) return pageStoreId;
  return variant.levels?.find((level) => level.idStore !== undefined && level.available > 0)?.idStore;
}
