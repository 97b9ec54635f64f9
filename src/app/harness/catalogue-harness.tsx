import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import type { ProductModel } from '../../models/product-model';
import { ProductsRepository } from '../../repos/products-repository';
import { useAppScope } from '../../screens/app-scope';
import { ProductCard } from '../../screens/catalogue/product-card';
import { errorText } from '../../utils/error-text';

const DEFAULT_PRODUCTS = '1001,1005,1021,1078,1079';

/**
 * Product cards over the real app, until the product lists arrive: the products named by
 * `?products=1001,1079` (read with "product.info") in the store `?store=` (238 unless given, "none"
 * for any store), shown while the main screen is; the top screen beneath stays the app's own.
 */
export function CatalogueHarness({ root }: { root: ReactNode }) {
  const { authBloc } = useAppScope();
  const auth = useBlocState(authBloc);
  const [products, setProducts] = useState<ProductModel[]>([]);
  const [failure, setFailure] = useState<string>();
  const query = new URLSearchParams(location.search);
  const ids = (query.get('products') ?? DEFAULT_PRODUCTS).split(',').map(Number);
  const storeParam = query.get('store');
  const idStore = storeParam === 'none' ? null : Number(storeParam ?? 238);
  const idsKey = ids.join(',');

  // One read per list of ids: StrictMode's second run of the effect takes the first run's, so that a
  // test that then aims a failure at one of these products meets no late read of the harness's own.
  const reading = useRef<{ key: string; products: Promise<ProductModel[]> }>(undefined);
  useEffect(() => {
    if (reading.current?.key !== idsKey) {
      const repository = new ProductsRepository();
      reading.current = { key: idsKey, products: Promise.all(idsKey.split(',').map((id) => repository.info(Number(id)))) };
    }
    let current = true;
    reading.current.products.then(
      (read) => {
        if (current) setProducts(read);
      },
      (error: unknown) => {
        if (current) setFailure(errorText(error));
      },
    );
    return () => {
      current = false;
    };
  }, [idsKey]);

  const overMain = auth instanceof UserAuthenticated && !auth.isInStore;
  // Over the main screen, under the pages pushed over it (a sliding page stands at 101).
  return (
    <>
      {root}
      {overMain ? (
        <div data-testid="catalogue-harness" style={{ position: 'fixed', inset: 0, zIndex: 100, overflowY: 'auto', background: 'var(--ion-background-color, #fff)', padding: '12px 12px 40px' }}>
          <h2 style={{ margin: '4px 4px 12px' }}>Catalogue harness</h2>
          {failure ? <p>{failure}</p> : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {products.map((product) => (
              <ProductCard key={product.idProduct} product={product} heroTag={`harness-${product.idProduct}`} idStore={idStore} />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
