import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocState, useOnChange } from '../../bloc-helpers/bloc-react';
import { ProductsFetch } from '../../blocs/products/products-event';
import { clearedQuery } from '../../blocs/products/products-query-choices';
import { ProductsError, ProductsLoaded } from '../../blocs/products/products-state';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { ClearFiltersButton } from '../../widgets/products/clear-filters-button';
import { FilterBar } from '../../widgets/products/filter-bar';
import { ListMessage } from '../../widgets/products/list-message';
import { ScrollableTabs } from '../../widgets/products/scrollable-tabs';
import { useElementSize } from '../../widgets/products/use-element-size';
import { useFloatingBar } from '../../widgets/products/use-floating-bar';
import { useIonContent } from '../../widgets/products/use-ion-content';
import { initialTab, productTabs } from './product-groups';
import { ProductsInfiniteScreen } from './products-infinite-screen';
import { BAR_HEIGHT, TABS_HEIGHT, type ProductsLayoutProps } from './products-layout';
import './products.css';

const BAR_SIZE = { width: 0, height: BAR_HEIGHT + TABS_HEIGHT };

/**
 * A tab per category of the page's first reply, each tab an endless list of its own. The page's state
 * machine serves only the tabs and the drawers: a choice in a drawer starts it again, and with it
 * every tab from its first page.
 */
export function Products3Screen({ query, bloc, contentId, actions }: ProductsLayoutProps) {
  const t = useTranslations();
  const failureText = useFailureText();
  const state = useBlocState(bloc);
  const start = useCallback(() => bloc.add(new ProductsFetch(query, true)), [bloc, query]);
  useOnChange(start, [start]);

  const { ref: contentRef, content, scrollElement } = useIonContent();
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const barHeight = useElementSize(bar, BAR_SIZE).height;
  useFloatingBar(scrollElement, bar, barHeight, content);

  const loaded = state instanceof ProductsLoaded ? state : undefined;
  const tabs = useMemo(() => productTabs(loaded?.response.categories ?? []), [loaded]);
  // Each loaded list opens on its tab (`kept` is the tab the customer chose last); a redraw for anything else keeps the tab shown.
  const [choice, setChoice] = useState<{ readonly list?: ProductsLoaded; readonly shown: number; readonly kept: number }>({ shown: 0, kept: 0 });
  let index = choice.shown;
  if (loaded && choice.list !== loaded) {
    index = initialTab(tabs, loaded.params, choice.kept);
    setChoice({ list: loaded, shown: index, kept: choice.kept });
  }
  const tab = tabs[index];
  const tabQuery = useMemo(() => (loaded && tab ? loaded.params.copyWith({ page: 1, catsCriteria: { id_category: [tab.idCategory] } }) : undefined), [loaded, tab]);
  useEffect(() => {
    if (scrollElement) scrollElement.scrollTop = 0;
  }, [scrollElement, tabQuery]);

  let body: ReactNode;
  let clear: ReactNode = null;
  if (loaded) {
    const { params } = loaded;
    if (params.hasFilterParams) clear = <ClearFiltersButton onClear={() => bloc.add(new ProductsFetch(clearedQuery(params), true))} />;
    body =
      tabs.length === 0 || !tabQuery ? (
        <ListMessage text={t.text('not_results_try_other_search')} />
      ) : (
        <>
          <FilterBar
            barRef={setBar}
            onCollections={actions.openCollections}
            onSort={actions.openSort}
            onFilter={actions.openFilter}
            tabs={
              <ScrollableTabs
                titles={tabs.map((category) => category.getI18nName(t.currentLanguage))}
                selected={index}
                label={t.text('categories')}
                onSelect={(chosen) => setChoice({ list: loaded, shown: chosen, kept: chosen })}
              />
            }
          />
          <ProductsInfiniteScreen key={tab.idCategory} params={tabQuery} scrollElement={scrollElement} paddingStart={barHeight} />
        </>
      );
  } else if (state instanceof ProductsError) {
    body = <ListMessage text={`${t.text('failed_to_fetch_products')}: ${failureText(state.cause)}`} onRetry={start} />;
  } else {
    body = (
      <div slot="fixed" className="mv-products__pending">
        <PendingAction />
      </div>
    );
  }

  return (
    <IonContent id={contentId} ref={contentRef} className="mv-products__content" style={{ '--mv-bar-height': `${barHeight}px` } as CSSProperties}>
      {body}
      {clear}
    </IonContent>
  );
}
