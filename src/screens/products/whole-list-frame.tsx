import { useCallback, useMemo, type ReactNode } from 'react';
import { useBlocState, useOnChange } from '../../bloc-helpers/bloc-react';
import { ProductsFetch } from '../../blocs/products/products-event';
import { clearedQuery } from '../../blocs/products/products-query-choices';
import { ProductsLoaded } from '../../blocs/products/products-state';
import { useTranslations } from '../../translations/translations-scope';
import { ClearFiltersButton } from '../../widgets/products/clear-filters-button';
import { FilterBar } from '../../widgets/products/filter-bar';
import { ListMessage } from '../../widgets/products/list-message';
import { BarredListContent, useBarredContent } from './barred-list-content';
import { BAR_HEIGHT, CLEARED_WHOLE_LIST_PAGE_SIZE, CLEAR_ROOM, WHOLE_LIST_PAGE_SIZE, type ProductsLayoutProps } from './products-layout';

/** Where a loaded list is drawn: its scrolling element, and the room the bar and the "clear" button take. */
export interface ListRoom {
  readonly scrollElement: HTMLElement | null;
  readonly paddingStart: number;
  readonly paddingEnd: number;
}

const BAR_SIZE = { width: 0, height: BAR_HEIGHT };

/**
 * What both whole-list layouts share: the whole list asked at once when the layout starts or its query
 * changes, the busy and failure views, the bar over the list and the "clear" button; `renderList`
 * draws the sections of a loaded list.
 */
export function WholeListFrame({ query, bloc, contentId, actions, renderList }: ProductsLayoutProps & { renderList: (loaded: ProductsLoaded, room: ListRoom) => ReactNode }) {
  const t = useTranslations();
  const state = useBlocState(bloc);
  const listQuery = useMemo(() => query.copyWith({ pageSize: WHOLE_LIST_PAGE_SIZE }), [query]);
  const start = useCallback(() => bloc.add(new ProductsFetch(listQuery, true)), [bloc, listQuery]);
  useOnChange(start, [start]);

  const barred = useBarredContent(BAR_SIZE);
  const { scrollElement, setBar, barHeight } = barred;

  let loaded: ReactNode;
  let clear: ReactNode = null;
  if (state instanceof ProductsLoaded) {
    const { params } = state;
    const filtered = params.hasFilterParams;
    if (filtered) clear = <ClearFiltersButton onClear={() => bloc.add(new ProductsFetch(clearedQuery(params, CLEARED_WHOLE_LIST_PAGE_SIZE), true))} />;
    loaded =
      (state.response.products?.length ?? 0) === 0 ? (
        <ListMessage text={t.text('not_results_try_other_search')} />
      ) : (
        <>
          <FilterBar barRef={setBar} onCollections={actions.openCollections} onSort={actions.openSort} onFilter={actions.openFilter} />
          {renderList(state, { scrollElement, paddingStart: barHeight, paddingEnd: filtered ? CLEAR_ROOM : 0 })}
        </>
      );
  }

  return <BarredListContent id={contentId} barred={barred} state={state} loaded={loaded} clear={clear} onRetry={start} />;
}
