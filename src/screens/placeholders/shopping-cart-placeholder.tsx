import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `ShopCartScreen`, the cart of the current store in the main screen's end drawer. */
export function ShoppingCartPlaceholder() {
  return <FeaturePlaceholder name="shopping_cart" />;
}
