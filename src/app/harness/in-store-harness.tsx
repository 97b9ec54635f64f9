/*
 * Draws the given screen and, while the in-store cart is loaded, a fixed column of buttons above
 * it. The ids in the page address become products through one batch of requests, and a click sends
 * an add event to the in-store bloc of the app scope. That same bloc's state decides whether the
 * column shows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { InStoreAddProduct } from '../../blocs/in-store-orders/in-store-orders-event';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import type { ProductModel } from '../../models/product-model';
import { ProductsRepository } from '../../repos/products-repository';
import { useAppScope } from '../../screens/app-scope';
import { errorText } from '../../utils/error-text';

const DEFAULT_PRODUCTS = '1001,1005';

/**
 * Until the in-store screen's product list leads to the product pages: buttons over the in-store
 * screen that add one unit of a product's first variant (`?products=1001,1005`, read with
 * "product.info") to the pending items, as the product page does in in-store mode.
 */
export function InStoreHarness({ root }: { root: ReactNode }) {
  const { inStoreOrdersBloc } = useAppScope();
  const state = useBlocState(inStoreOrdersBloc);
  const [products, setProducts] = useState<ProductModel[]>([]);
  const [failure, setFailure] = useState<string>();
  // Kept as a string so that the effect compares it by value and does not ask again on each
  // render. The default applies only when the parameter is absent: "1001,1005" leads to
  // `info(1001)` and `info(1005)`.
  const idsKey = new URLSearchParams(location.search).get('products') ?? DEFAULT_PRODUCTS;

  useEffect(() => {
    const repository = new ProductsRepository();
    // The products keep the order of the ids. One failed request fails the batch, so the column
    // then shows the error text and no buttons.
    Promise.all(idsKey.split(',').map((id) => repository.info(Number(id)))).then(setProducts, (error: unknown) => setFailure(errorText(error)));
  }, [idsKey]);

  const open = state instanceof InStoreCartLoaded;
  return (
    <>
      {root}
      {open ? (
        <div data-testid="in-store-harness" style={{ position: 'fixed', right: 8, bottom: 88, zIndex: 100, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {failure ? <p>{failure}</p> : null}
          {products.map((product) => {
            // A product without variants still gets a button, but its click adds nothing.
            const variant = product.variants?.[0];
            return (
              <button
                key={product.idProduct}
                type="button"
                style={{ padding: '8px 10px', borderRadius: 6, border: '1px solid #888', background: '#fff', color: '#000' }}
                onClick={() => variant?.id !== undefined && inStoreOrdersBloc.add(new InStoreAddProduct(product, variant.id, 1, []))}
              >
                Add {product.prodName}
              </button>
            );
          })}
        </div>
      ) : null}
    </>
  );
}
