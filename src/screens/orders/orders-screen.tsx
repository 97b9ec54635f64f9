/*
 * Lists a customer's orders for one store, page by page, with a filter chosen in a dialog. The
 * orders bloc holds the list and the filter; the screen sends it fetch and filter events and
 * renders whichever state comes back. Scrolling near the end asks for the next page, guarded by a
 * mark that stays set until a loaded state arrives. Tapping a card opens the details or the
 * tracker, depending on the order's status.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { closeCircle, funnel } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { OrdersBloc } from '../../blocs/orders/orders-bloc';
import { FetchBy, OrdersFetch } from '../../blocs/orders/orders-event';
import { OrdersError, OrdersLoaded } from '../../blocs/orders/orders-state';
import type { OrderModel } from '../../models/order-model';
import { FetchType } from '../../repos/fetch-type';
import { useTranslations } from '../../translations/translations-scope';
import { AnimDirection, WidgetAnimator } from '../../widgets/animations/widget-animator';
import { pageTransition } from '../../widgets/animations/page-transition';
import { BottomLoader } from '../../widgets/bottom-loader';
import { showInfoDialog } from '../../widgets/dialogs/mv-dialogs';
import { useFailureText } from '../../widgets/failure-text';
import { useObservable } from '../../widgets/hooks/use-observable';
import { OrderItemWidget } from '../../widgets/orders/order-item-widget';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope, useCurrentStore, useScreenBloc, useSession } from '../app-scope';
import './orders-screens.css';

/** The filters in the order the dialog lists them, with their label keys. */
const FILTERS: readonly (readonly [FetchType, string])[] = [
  [FetchType.ALL, 'all'],
  [FetchType.PICKUP, 'pickup'],
  [FetchType.ACTIVES, 'actives'],
  [FetchType.DELIVERY, 'delivery'],
  [FetchType.TODAY, 'today'],
  [FetchType.PROVIDER, 'provider'],
];

/**
 * Falls back to the label "all" for a type that FILTERS does not list.
 */
const labelOf = (type: FetchType) => FILTERS.find(([filter]) => filter === type)?.[1] ?? 'all';

// How close to the end of the list the next page is asked for, in pixels.
const NEXT_PAGE_DISTANCE = 200;

/** The signed-in customer's orders at the current store (else the brand's main store), newest first, under a filter. */
export function OrdersScreen() {
  const t = useTranslations();
  const failureText = useFailureText();
  const { config, dialogs, navigator, pages } = useAppScope();
  const userId = useSession()?.userInfo?.id;
  // Uses the configured store id when there is no current store or it has no id.
  const storeId = useCurrentStore()?.idStore ?? config.idStore;
  const bloc = useScreenBloc(
    ({ repositories }) => new OrdersBloc(userId, storeId, repositories.orders),
    (orders) => orders.add(new OrdersFetch()),
  );
  const state = useBlocState(bloc);
  const filter = useObservable(bloc.fetchTypeStream, FetchType.ALL);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state, because scroll events can follow each other before a render and each must
  // see the mark at once. Changing it also causes no render.
  const pagePending = useRef(false);

  // Measures the pixels still hidden below the view. With a height of 3000 and a view of 800,
  // scrollTop 2000 leaves 200 and counts as near, while 1999 leaves 201 and does not. Before the
  // list is mounted the answer is false.
  const nearEnd = () => {
    const element = list.current;
    return element !== null && element.scrollHeight - element.clientHeight - element.scrollTop <= NEXT_PAGE_DISTANCE;
  };
  // Scrolling fires many events close to the end; only the first sends a fetch, and the rest
  // return here until the mark is cleared.
  const askNextPage = () => {
    if (pagePending.current) return;
    pagePending.current = true;
    bloc.add(new OrdersFetch());
  };

  // The mark of a page asked for goes with the next list shown.
  useEffect(() => {
    // Only a loaded state clears the mark. A failure leaves it set, and the list is then replaced
    // by the retry, whose fetch does not go through askNextPage.
    if (state instanceof OrdersLoaded) pagePending.current = false;
  }, [state]);

  // The chosen button is marked from the filter at the moment the dialog opens. Choosing any
  // entry, even the current one, sends the event and closes the dialog.
  const chooseFilter = () =>
    void showInfoDialog(
      dialogs,
      (close) => (
        <div className="mv-orders-filters">
          {FILTERS.map(([type, label]) => (
            <button
              type="button"
              key={type}
              className={`mv-orders-filters__button ion-activatable${type === filter ? ' mv-orders-filters__button--chosen' : ''}`}
              aria-pressed={type === filter}
              onClick={() => {
                bloc.add(new FetchBy(type));
                close();
              }}
            >
              {t.text(label)}
            </button>
          ))}
        </div>
      ),
      'filter_by',
    );

  const open = (order: OrderModel) => {
    const { idOrder } = order;
    // Both target pages need an order id, so a card without one does not open.
    if (idOrder === undefined) return;
    // Picked up and cancelled orders have nothing left to follow and open the details. Any other
    // status, including a missing one, leads to the tracker.
    const finished = order.orderStatus === 'picked up' || order.orderStatus === 'cancelled';
    navigator.push(finished ? pages.orderDetails({ orderId: idOrder }) : pages.orderTracker({ orderId: idOrder }), { transition: pageTransition() });
  };

  let content;
  // The order of these branches matters: the empty check reads state.orders, which is only
  // reachable once the error and loading cases are ruled out. An error replaces the whole list,
  // even if earlier pages had been shown.
  if (state instanceof OrdersError) {
    content = (
      <FailureWithRetry
        className="mv-orders__centred"
        textClassName="mv-orders__error"
        text={failureText(state.cause)}
        onRetry={() => bloc.add(new OrdersFetch())}
        button={{ fill: 'outline' }}
      />
    );
  } else if (!(state instanceof OrdersLoaded)) {
    content = <LoadingView className="mv-orders__centred" testId="orders-progress" />;
  } else if (state.orders.length === 0) {
    content = <EmptyView className="mv-orders__centred" text={t.text('no_orders')} />;
  } else {
    content = (
      <div className="mv-orders__list" ref={list} onScroll={() => {
          // hasReachedMax is tested first, so a complete list neither measures its position nor
          // sends a request.
          if (!state.hasReachedMax && nearEnd()) askNextPage();
        }} data-testid="orders-list">
        {state.orders.map((order) => (
          <WidgetAnimator key={order.idOrder} direction={AnimDirection.startToEnd} distance={500} duration={350}>
            <OrderItemWidget order={order} onOpen={() => open(order)} />
          </WidgetAnimator>
        ))}
        {!state.hasReachedMax && <BottomLoader />}
      </div>
    );
  }

  // The scrolling of IonContent is switched off so that the inner list scrolls instead. That div
  // carries the ref and the scroll handler, so nearEnd would measure the wrong element if the
  // outer content moved. The filter row sits outside the list and stays in place.
  return (
    <IonContent scrollY={false} className="mv-orders" data-testid="my-orders">
      <div className="mv-orders__frame">
        <div className="mv-orders__chip-row">
          <button type="button" className="mv-orders__chip ion-activatable" onClick={chooseFilter} data-testid="orders-filter">
            <IonIcon icon={funnel} aria-hidden="true" />
            <span>
              {t.text('filter')}: {t.text(labelOf(filter))}
            </span>
          </button>
          {filter !== FetchType.ALL && (
            <button
              type="button"
              className="mv-orders__clear ion-activatable"
              aria-label={t.text('clear_filter')}
              onClick={() => bloc.add(new FetchBy(FetchType.ALL))}
              data-testid="orders-filter-clear"
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
        {content}
      </div>
    </IonContent>
  );
}
