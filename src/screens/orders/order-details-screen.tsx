/*
 * Shows a single order, read from the backend when the screen opens, inside a page frame with a
 * back button. The state of the details bloc selects the body: the loaded order, a failure with a
 * retry, or a loading view. Once loaded, the order gets two buttons that send events to the shared
 * cart bloc and a floating button that opens its chat. The cart answers through its state stream,
 * and those states release the buttons again.
 */
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { bicycle, chatbubbleEllipses } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { OrderDetailsBloc } from '../../blocs/orders/order-details-bloc';
import { FetchOrder } from '../../blocs/orders/order-details-event';
import { OrderDetailsError, OrderDetailsLoaded } from '../../blocs/orders/order-details-state';
import { AddItemsFromOrder, ReOrder } from '../../blocs/shop-cart/shop-cart-event';
import { ItemsAddedFromOrder, ShopCartReOrdered, ShopCartUpdateError } from '../../blocs/shop-cart/shop-cart-state';
import type { OrderModel } from '../../models/order-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { useFailureText } from '../../widgets/failure-text';
import { OrderContent } from '../../widgets/orders/order-content';
import { relativeTime } from '../../utils/relative-time';
import { orderServeTitle } from '../../widgets/orders/serve-title';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { PageFrame } from '../../widgets/page/page-frame';
import { LoadingContent } from '../../widgets/page/loading-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import './orders-screens.css';

/** One order as the backend has it now, with the actions that copy its items into the cart and the chat about it. */
export function OrderDetailsScreen({ orderId }: PageArgs['orderDetails']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  // The first fetch is queued in the setup callback, so the screen needs no effect of its own to
  // start loading. The retry below adds the same event to the same bloc.
  const bloc = useScreenBloc(
    ({ repositories }) => new OrderDetailsBloc(repositories.orders),
    (details) => details.add(new FetchOrder(orderId)),
  );
  const state = useBlocState(bloc);

  let body;
  if (state instanceof OrderDetailsLoaded) {
    // The id in the loaded order takes precedence; the id from the page arguments fills in when
    // the record has none.
    body = <LoadedOrder order={state.order} orderId={state.order.idOrder ?? orderId} />;
  } else if (state instanceof OrderDetailsError) {
    body = (
      <IonContent>
        <FailureWithRetry className="mv-order-page__centred" text={`Error: ${failureText(state.cause)}`} onRetry={() => bloc.add(new FetchOrder(orderId))} button={{ fill: 'outline' }} />
      </IonContent>
    );
  } else {
    // Every state that is neither loaded nor an error counts as loading, including the one before
    // the first answer.
    body = <LoadingContent />;
  }
  // The title is left undefined until the order is loaded, so the loading and failure views have
  // no heading text.
  return (
    <PageFrame
      title={state instanceof OrderDetailsLoaded ? t.text('order_details') : undefined}
      titleClassName="ion-text-center"
      color={null}
      toolbarClassName="mv-order-page__toolbar"
      onBack={() => navigator.pop()}
      className="mv-order-page"
      data-page="order_details"
      data-testid="order-details"
    >
      {body}
    </PageFrame>
  );
}

type CartAction = 'reOrder' | 'addToCart';

/**
 * Holds the parts that need a loaded order. The cart lock lives here, so it starts open each time
 * this component is mounted.
 */
function LoadedOrder({ order, orderId }: { order: OrderModel; orderId: number }) {
  const t = useTranslations();
  const { navigator, pages, shopCartBloc } = useAppScope();
  // The action sent to the cart until its outcome comes; a tap meanwhile sends nothing more.
  const sending = useRef<CartAction | undefined>(undefined);
  // Mirrors the ref for rendering. The ref changes at once and stops a second tap that comes
  // before the next render; this state is what disables the buttons on screen. Both must be set
  // and cleared together.
  const [waiting, setWaiting] = useState<CartAction | undefined>(undefined);
  // Either success or an update error ends the wait. Other cart states pass without effect, so an
  // intermediate state does not enable the buttons too early.
  useBlocListener(shopCartBloc, (cart) => {
    if (cart instanceof ItemsAddedFromOrder || cart instanceof ShopCartReOrdered || cart instanceof ShopCartUpdateError) {
      sending.current = undefined;
      setWaiting(undefined);
    }
  });
  const send = (action: CartAction) => {
    // Both buttons share this one guard, so "Add to cart" is also ignored while "Order again" is
    // waiting. An order without a store id sends nothing, since the cart events need to know which
    // store's cart to fill.
    if (sending.current !== undefined || order.idStore === undefined) return;
    sending.current = action;
    setWaiting(action);
    // The store id comes from the order itself, not from the store the customer is currently
    // viewing.
    shopCartBloc.add(action === 'reOrder' ? new ReOrder(orderId, order.idStore) : new AddItemsFromOrder(orderId, order.idStore));
  };

  return (
    <IonContent>
        <div className="mv-order-page__hero" data-testid="order-hero">
          <IonIcon icon={bicycle} aria-hidden="true" className="mv-order-page__hero-icon" />
          <span className="mv-order-page__serve mv-two-lines mv-text-title-large">{orderServeTitle(order, t, 'info')}</span>
          {order.pickupDate && <span>{relativeTime(order.pickupDate.date, t.currentLanguage)}</span>}
        </div>
        <OrderContent order={order} />
        <div className="mv-order-page__below-tabs" />
        <div slot="fixed" className="mv-order-page__tabs">
          <button type="button" className="mv-order-page__tab mv-order-page__tab--re-order" disabled={waiting !== undefined} onClick={() => send('reOrder')}>
            {t.text('re_order')}
          </button>
          <button type="button" className="mv-order-page__tab mv-order-page__tab--add" disabled={waiting !== undefined} onClick={() => send('addToCart')}>
            {t.text('add_to_cart')}
          </button>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            color="secondary"
            data-testid="order-chat"
            aria-label={t.text('chat')}
            onClick={() => navigator.push(pages.chatOrder({ orderId }), { transition: pageTransition() })}
          >
            <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
    </IonContent>
  );
}
