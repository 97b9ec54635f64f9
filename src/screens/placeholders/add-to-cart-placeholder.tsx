import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `ProdSelectAddonsModal`: the add-to-cart sheet's quantity and addons. */
export function AddToCartPlaceholder({ product, inStore }: PageArgs['addToCart']) {
  return <FeaturePlaceholder name="add_to_cart" args={{ idProduct: product.idProduct, product: product.prodName, inStore }} />;
}
