/*
 * Loads and shows the products of one collection. The collection itself comes with the page's
 * arguments, so only the products are fetched: the bloc gets a FetchCollectionProds event at the
 * start and again on each retry. Its state picks one of three bodies, a loaded page, a failure or
 * a loading view, inside a frame that stays the same.
 */
import { IonContent } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { CollectionProductsBloc } from '../../blocs/collections/collection-products-bloc';
import { FetchCollectionProds } from '../../blocs/collections/collection-products-event';
import { CollectionProdsLoaded, CollectionProductsError } from '../../blocs/collections/collection-products-state';
import type { PageArgs } from '../../routing/pages';
import { useFailureText } from '../../widgets/failure-text';
import { ImageLoader } from '../../widgets/image-loader';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { SafeHtml } from '../../widgets/safe-html';
import { useAppScope, useScreenBloc } from '../app-scope';
import { ProductCard } from '../catalogue/product-card';
import './collections.css';

/** One collection: its picture, title and text over its products. */
export function CollectionProductsScreen({ collection }: PageArgs['collectionProducts']) {
  const failureText = useFailureText();
  const { navigator, externalBrowser } = useAppScope();
  // A collection without a store id counts as store 0, both in the request and in the product
  // cards.
  const idStore = collection.idStore ?? 0;
  // The first function makes the bloc and the second starts it; without the event added there the
  // page would stay on its loading view.
  const bloc = useScreenBloc(() => new CollectionProductsBloc(idStore, collection.id ?? 0), (products) => products.add(new FetchCollectionProds()));
  const state = useBlocState(bloc);
  const picture = collection.getResizedImage();

  // Opens a link tapped in the collection's text outside the app. A check that fails counts as
  // "cannot open", so such a tap does nothing.
  const openLink = async (address: string) => {
    if (await externalBrowser.canOpen(address).catch(() => false)) await externalBrowser.open(address);
  };

  let body;
  if (state instanceof CollectionProdsLoaded) {
    // The picture, title and text come from the page's arguments, but they wait for the products
    // and appear together with them. Without a picture an empty block takes its place at the top.
    body = (
      <div className="mv-collection">
        {picture ? (
          <ImageLoader className="mv-collection__picture" address={picture} width="100%" height={120} fit="cover" alt="" />
        ) : (
          <div className="mv-collection__no-picture" />
        )}
        <h1 className="mv-collection__title mv-text-headline-large">{collection.title}</h1>
        {collection.body ? <SafeHtml className="mv-collection__body mv-text-body-medium" html={collection.body} onOpenLink={(address) => void openLink(address)} /> : null}
        <div className="mv-collection__products">
          {state.products.map((product) => (
            <ProductCard key={product.idProduct} product={product} heroTag={`collection-prod-${product.idProduct}`} idStore={idStore} />
          ))}
        </div>
      </div>
    );
  } else if (state instanceof CollectionProductsError) {
    // The cause is preferred to the message, which serves only when there is no cause. The retry
    // adds the same event to the same bloc.
    body = (
      <FailureWithRetry
        className="mv-collections__centred"
        textClassName="mv-collections__message"
        text={failureText(state.cause ?? state.message)}
        onRetry={() => bloc.add(new FetchCollectionProds())}
        button={{ color: 'secondary' }}
      />
    );
  } else {
    // Any state that is neither loaded nor failed counts as loading, the one before the first
    // event included.
    body = <LoadingView className="mv-collections__centred" />;
  }

  // With "fullscreen" the content reaches up behind the translucent bar, so the top of the body
  // lies under it.
  return (
    <PageFrame color={null} headerClassName="mv-collection__bar ion-no-border" translucent onBack={() => navigator.pop()} data-page="collectionProducts">
      <IonContent fullscreen>{body}</IonContent>
    </PageFrame>
  );
}
