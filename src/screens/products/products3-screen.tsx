/*
 * Turns the categories of the page's reply into tabs and shows an endless list for the selected
 * one. Control runs in two stages: the page's state machine loads the query, then the chosen tab's
 * category is put into that loaded query and handed to a separate list, which fetches for itself.
 * All tabs share one scrolling element, so its position is reset whenever the tab's query changes.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBlocState, useOnChange } from '../../bloc-helpers/bloc-react';
import { ProductsFetch } from '../../blocs/products/products-event';
import { clearedQuery } from '../../blocs/products/products-query-choices';
import { ProductsLoaded } from '../../blocs/products/products-state';
import { useTranslations } from '../../translations/translations-scope';
import { ClearFiltersButton } from '../../widgets/products/clear-filters-button';
import { FilterBar } from '../../widgets/products/filter-bar';
import { ListMessage } from '../../widgets/products/list-message';
import { ScrollableTabs } from '../../widgets/products/scrollable-tabs';
import { BarredListContent, useBarredContent } from './barred-list-content';
import { initialTab, productTabs } from './product-groups';
import { ProductsInfiniteScreen } from './products-infinite-screen';
import { BAR_HEIGHT, TABS_HEIGHT, type ProductsLayoutProps } from './products-layout';
import './products.css';

/**
 * 56 for the bar plus 48 for the tabs makes 104; the whole-list frame, having no tabs, passes 56.
 */
const BAR_SIZE = { width: 0, height: BAR_HEIGHT + TABS_HEIGHT };

/**
 * A tab per category of the page's first reply, each tab an endless list of its own. The page's state
 * machine serves only the tabs and the drawers: a choice in a drawer starts it again, and with it
 * every tab from its first page.
 */
export function Products3Screen({ query, bloc, contentId, actions }: ProductsLayoutProps) {
  const t = useTranslations();
  const state = useBlocState(bloc);
  // Its identity changes only with the machine or the query, so an ordinary redraw does not start
  // the list again.
  const start = useCallback(() => bloc.add(new ProductsFetch(query, true)), [bloc, query]);
  useOnChange(start, [start]);

  const barred = useBarredContent(BAR_SIZE);
  const { scrollElement, setBar, barHeight } = barred;

  const loaded = state instanceof ProductsLoaded ? state : undefined;
  const tabs = useMemo(() => productTabs(loaded?.response.categories ?? []), [loaded]);
  // Each loaded list opens on its tab (`kept` is the tab the customer chose last); a redraw for anything else keeps the tab shown.
  const [choice, setChoice] = useState<{ readonly list?: ProductsLoaded; readonly shown: number; readonly kept: number }>({ shown: 0, kept: 0 });
  // The state is set during render, so React redraws with the right tab before anything is shown.
  // The comparison with `loaded` must stay: it is what ends the loop. `index` is also corrected
  // locally for the current pass.
  let index = choice.shown;
  if (loaded && choice.list !== loaded) {
    index = initialTab(tabs, loaded.params, choice.kept);
    // `kept` passes through unchanged, so a tab picked automatically never replaces the customer's
    // own last choice.
    setChoice({ list: loaded, shown: index, kept: choice.kept });
  }
  const tab = tabs[index];
  // Only page and category are replaced; order and price carry over from the loaded query.
  // Memoized because the list below restarts whenever it receives a new params object.
  const tabQuery = useMemo(() => (loaded && tab ? loaded.params.copyWith({ page: 1, catsCriteria: { id_category: [tab.idCategory] } }) : undefined), [loaded, tab]);
  // Without this a newly chosen tab would open at the depth to which the previous one was
  // scrolled.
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
  }

  return <BarredListContent id={contentId} barred={barred} state={state} loaded={body} clear={clear} onRetry={start} />;
}
