import { IonMenu } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import type { ProductsBloc } from '../../blocs/products/products-bloc';
import { ProductsFetch } from '../../blocs/products/products-event';
import { ProductsError, ProductsLoaded } from '../../blocs/products/products-state';
import type { ProdsListParams } from '../../models/prods-list-params';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { FilterDrawer } from './filter-drawer';
import { SortDrawer } from './sort-drawer';
import './products.css';

type DrawerName = 'sort' | 'filter';

/** Which of the page's drawers is open, and the bar's ways to open them. */
export function useListDrawers() {
  const [open, setOpen] = useState<DrawerName>();
  const openers = useMemo(() => ({ openSort: () => setOpen('sort'), openFilter: () => setOpen('filter') }), []);
  return { open, setOpen, openers };
}

export type ListDrawers = ReturnType<typeof useListDrawers>;

/**
 * The product list's sort drawer (start side) and filter drawer (end side), sliding over the page's
 * content. The main screen's drawers sit on the same sides and Ionic's menu button opens "the" menu
 * of a side, so these stay disabled but while they are open.
 */
export function ProductsDrawers({ bloc, contentId, drawers }: { bloc: ProductsBloc; contentId: string; drawers: ListDrawers }) {
  const sortMenu = useRef<HTMLIonMenuElement>(null);
  const filterMenu = useRef<HTMLIonMenuElement>(null);
  const { open, setOpen } = drawers;

  useEffect(() => {
    if (open) void (open === 'sort' ? sortMenu : filterMenu).current?.open();
  }, [open]);

  const choose = (query: ProdsListParams) => {
    bloc.add(new ProductsFetch(query, true));
    if (open) void (open === 'sort' ? sortMenu : filterMenu).current?.close();
  };

  return (
    <>
      <IonMenu
        ref={sortMenu}
        side="start"
        menuId={`${contentId}-sort`}
        contentId={contentId}
        type="overlay"
        swipeGesture={false}
        disabled={open !== 'sort'}
        onIonDidClose={() => setOpen(undefined)}
      >
        {open === 'sort' ? <DrawerBody bloc={bloc} render={(loaded) => <SortDrawer loaded={loaded} onQuery={choose} />} /> : null}
      </IonMenu>
      <IonMenu
        ref={filterMenu}
        side="end"
        menuId={`${contentId}-filter`}
        contentId={contentId}
        type="overlay"
        swipeGesture={false}
        disabled={open !== 'filter'}
        onIonDidClose={() => setOpen(undefined)}
      >
        {open === 'filter' ? <DrawerBody bloc={bloc} render={(loaded) => <FilterDrawer loaded={loaded} onQuery={choose} />} /> : null}
      </IonMenu>
    </>
  );
}

/** A drawer follows the page's list: busy while it loads, the failure's text when it failed. */
function DrawerBody({ bloc, render }: { bloc: ProductsBloc; render: (loaded: ProductsLoaded) => ReactNode }) {
  const t = useTranslations();
  const failureText = useFailureText();
  const state = useBlocState(bloc);
  if (state instanceof ProductsLoaded) return <>{render(state)}</>;
  if (state instanceof ProductsError) {
    return (
      <div className="mv-products-drawer__message">
        <p>{`${t.text('failed_to_fetch_products')}: ${failureText(state.cause)}`}</p>
      </div>
    );
  }
  return (
    <div className="mv-products-drawer__message">
      <PendingAction />
    </div>
  );
}
