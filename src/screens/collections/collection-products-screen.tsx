import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { CollectionProductsBloc } from '../../blocs/collections/collection-products-bloc';
import { FetchCollectionProds } from '../../blocs/collections/collection-products-event';
import { CollectionProdsLoaded, CollectionProductsError } from '../../blocs/collections/collection-products-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useFailureText } from '../../widgets/failure-text';
import { ImageLoader } from '../../widgets/image-loader';
import { SafeHtml } from '../../widgets/safe-html';
import { useAppScope, useScreenBloc } from '../app-scope';
import { ProductCard } from '../catalogue/product-card';
import { ToolbarBackButton } from '../toolbar-back-button';
import './collections.css';

/** One collection: its picture, title and text over its products. */
export function CollectionProductsScreen({ collection }: PageArgs['collectionProducts']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator, externalBrowser } = useAppScope();
  const idStore = collection.idStore ?? 0;
  const bloc = useScreenBloc(() => new CollectionProductsBloc(idStore, collection.id ?? 0), (products) => products.add(new FetchCollectionProds()));
  const state = useBlocState(bloc);
  const picture = collection.getResizedImage();

  const openLink = async (address: string) => {
    if (await externalBrowser.canOpen(address).catch(() => false)) await externalBrowser.open(address);
  };

  let body;
  if (state instanceof CollectionProdsLoaded) {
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
    body = (
      <div className="mv-collections__centred" role="alert">
        <p className="mv-collections__message">{failureText(state.cause ?? state.message)}</p>
        <IonButton color="secondary" onClick={() => bloc.add(new FetchCollectionProds())}>
          {t.text('try_again')}
        </IonButton>
      </div>
    );
  } else {
    body = (
      <div className="mv-collections__centred">
        <CircularProgress />
      </div>
    );
  }

  return (
    <IonPage data-page="collectionProducts">
      <IonHeader className="mv-collection__bar ion-no-border" translucent>
        <IonToolbar>
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>{body}</IonContent>
    </IonPage>
  );
}
