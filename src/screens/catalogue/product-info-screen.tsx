import { FetchProdInfo } from '../../blocs/product-info/product-info-event';
import { ProductInfoBloc } from '../../blocs/product-info/product-info-bloc';
import type { PageArgs } from '../../routing/pages';
import { useScreenBloc } from '../app-scope';
import { ProductInfoContent } from './product-info-content';

/** The product page: one product of one store, reloaded from the backend when it opens. */
export function ProductInfoScreen({ product, heroTag, idStore, variant }: PageArgs['productInfo']) {
  const bloc = useScreenBloc(
    () => new ProductInfoBloc(product.idProduct, variant?.id, idStore),
    (info) => info.add(new FetchProdInfo()),
  );
  return <ProductInfoContent bloc={bloc} product={product} heroTag={heroTag} idStore={idStore} openingVariant={variant ?? undefined} />;
}
