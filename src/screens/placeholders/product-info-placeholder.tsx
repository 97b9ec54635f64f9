import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `ProductInfoScreen`: the page of one product. */
export function ProductInfoPlaceholder({ product, idStore, variant }: PageArgs['productInfo']) {
  return <PushedPagePlaceholder name="product_details" args={{ idProduct: product.idProduct, idStore, idVariant: variant?.id }} />;
}
