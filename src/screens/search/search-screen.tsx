/*
 * Sends typed text to the app's search bloc and draws the state the bloc holds. Text flows in a
 * circle: the field sets `query`, an effect turns it into a NewSearch event, and the bloc's answer
 * comes back through `useBlocState` to choose the body. The bloc belongs to the app scope and not
 * to this component, so its state outlives one opening of the screen. Choosing a product or a
 * category takes the search off the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { NewSearch, SearchLoadMore } from '../../blocs/search/search-event';
import { SearchError, SearchPending, SearchResults } from '../../blocs/search/search-state';
import type { CategoryModel } from '../../models/category-model';
import type { ProductModel } from '../../models/product-model';
import { ProdsListParams } from '../../models/prods-list-params';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { moneyFormatter } from '../../utils/money-format';
import { BottomLoader } from '../../widgets/bottom-loader';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { ImageLoader } from '../../widgets/image-loader';
import { cachingSvgLoader, NetworkSvgPicture } from '../../widgets/network-svg-picture';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import { openMainPage } from '../main-pages';
import './search-screen.css';

/**
 * The product search: a query field in the app bar, and below it the products found as the customer
 * types, with their categories. Each opening starts with an empty query over the last results.
 */
export function SearchScreen({ query: initialQuery }: PageArgs['search']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { searchBloc, appBloc, mainNavBloc, navigator, pages } = useAppScope();
  const state = useBlocState(searchBloc);
  // The prop only seeds the field; a later change of it does not reach the text being typed.
  const [query, setQuery] = useState(initialQuery);
  // The text of the last NewSearch, kept in a ref because changing it must not cause a render.
  const lastSent = useRef('');
  // Holds the very results object whose button was pressed. A new results object from the bloc no
  // longer equals it, so the loader gives way to the button without any reset.
  const [loadingMoreFrom, setLoadingMoreFrom] = useState<SearchResults>();
  // The initializer runs once, so the category icons share one loader across renders instead of
  // getting a new one at every keystroke.
  const [loadIcon] = useState(() => cachingSvgLoader());
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => field.current?.focus(), []);

  useEffect(() => {
    // One character is too short to search. Typing "te", "tea" sends both; clearing the field and
    // typing "te" again sends it, since "tea" was last, but retyping "tea" straight after a clear
    // sends only the "te" on the way and then "tea". Going from "te" to "t" and back to "te" sends
    // nothing, as the results of "te" are still the latest.
    if (query.length > 1 && query !== lastSent.current) {
      lastSent.current = query;
      searchBloc.add(new NewSearch(query));
    }
  }, [query, searchBloc]);

  // Replaces the search in the navigator's stack, so going back from the product does not return
  // here.
  const openProduct = (product: ProductModel) =>
    navigator.pushReplacement(pages.productInfo({ product, heroTag: `hero-prod${product.idProduct}`, idStore: appBloc.currentStoreId ?? null, variant: null }));

  // Selects the products page with this category as its criterion, then pops the search that lies
  // over it.
  const openCategory = (category: CategoryModel) => {
    openMainPage(mainNavBloc, 'products', {
      params: new ProdsListParams(1, { storeId: appBloc.currentStoreId, catsCriteria: { id_category: [category.idCategory] } }),
    });
    navigator.pop();
  };

  const loadMore = (results: SearchResults) => {
    setLoadingMoreFrom(results);
    searchBloc.add(new SearchLoadMore());
  };

  let body;
  // A state that matches none of these branches leaves the body empty. The check for no products
  // must come before the general results branch, which would otherwise draw an empty list.
  if (state instanceof SearchPending) {
    body = <PendingAction />;
  } else if (state instanceof SearchError) {
    // Retry repeats the text last sent, not the field's present text, which may have been
    // shortened or cleared since.
    body = <FailureWithRetry text={failureText(state.cause ?? state.message)} onRetry={() => searchBloc.add(new NewSearch(lastSent.current))} />;
  } else if (state instanceof SearchResults && (state.data.prods ?? []).length === 0) {
    body = <p className="mv-search__message">{t.text('not_results_try_other_search')}</p>;
  } else if (state instanceof SearchResults) {
    // Built once per render for the current language, then used for each product row.
    const price = moneyFormatter(t.currentLanguage);
    body = (
      <IonList lines="none" className="mv-search__results" data-testid="search-results">
        {(state.data.prods ?? []).map((product) => (
          <IonItem key={product.idProduct} button detail={false} onClick={() => openProduct(product)} className="mv-search__product">
            <IonLabel>
              <h2 className="mv-search__name">{product.prodName}</h2>
              <p className="mv-search__price">{price(product.getStorePrice())}</p>
            </IonLabel>
            <div slot="end" className="mv-search__picture">
              <ImageLoader address={product.getResizedImage(150)} width={60} height={60} fit="cover" />
            </div>
          </IonItem>
        ))}
        {!state.hasReachedMax &&
          (loadingMoreFrom === state ? (
            <BottomLoader />
          ) : (
            <IonButton fill="clear" expand="block" color="secondary" onClick={() => loadMore(state)}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Load more
            </IonButton>
          ))}
        <div className="mv-search__divider" role="separator" />
        {(state.data.cats ?? []).map((category, index) => (
          <IonItem key={category.idCategory ?? `at-${index}`} button detail={false} onClick={() => openCategory(category)} className="mv-search__category">
            <IonLabel>{category.getI18nName(t.currentLanguage)}</IonLabel>
            <div slot="end">
              <NetworkSvgPicture address={category.getImage()} height={60} width={60} load={loadIcon} />
            </div>
          </IonItem>
        ))}
      </IonList>
    );
  }

  // The clear button only empties the field: the effect ignores text that short, so the last
  // results stay in view.
  return (
    <PageFrame
      onBack={() => navigator.pop()}
      barContent={
        <input
          ref={field}
          className="mv-search__query"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          value={query}
          placeholder={t.text('search')}
          aria-label={t.text('search_query')}
          onChange={(event) => setQuery(event.target.value)}
        />
      }
      end={
        <IonButton aria-label={t.text('clear_search')} onClick={() => setQuery('')}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      }
      data-page="search"
    >
      <IonContent>
        <div className="mv-search">{body}</div>
      </IonContent>
    </PageFrame>
  );
}
