/*
 * Feeds the app-wide notification stream through a converter that turns it into orders with
 * notifications, and lists those as cards that open the order's chat. The screen fetches nothing
 * itself: loading and failure come from the shared load view, which takes precedence over the
 * list.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { UserNotifActiveOrders } from '../../blocs/chat-order/user-notif-active-orders';
import type { OrderNotifs } from '../../models/order-notifs';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { ActiveOrderCard } from '../../widgets/notifications/active-order-card';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope } from '../app-scope';
import { useNotifsLoadView } from '../notifications/use-notifs-load-view';
import './chat-screens.css';

/** The orders the customer can chat with the store about, as fresh as the app's notification poll. */
export function ChatScreen() {
  const t = useTranslations();
  const { userNotifsBloc, navigator, pages } = useAppScope();
  const loadView = useNotifsLoadView();
  const [orders, setOrders] = useState<OrderNotifs[] | undefined>(undefined);

  // The converter belongs to this effect. On leaving, both subscriptions end before it is
  // disposed, so no notification can reach a disposed converter.
  useEffect(() => {
    const converter = new UserNotifActiveOrders();
    const feeding = userNotifsBloc.notifsStream.subscribe((notifs) => converter.userNotifsSink(notifs));
    const showing = converter.activeOrdersStream.subscribe(setOrders);
    return () => {
      feeding.unsubscribe();
      showing.unsubscribe();
      converter.dispose();
    };
  }, [userNotifsBloc]);

  // Orders not yet received and an empty list read the same here; telling them apart is left to
  // loadView.
  let body;
  if (loadView) {
    body = loadView;
  } else if (!orders?.length) {
    body = <EmptyView className="mv-chat-centred" text={t.text('no_active_orders')} />;
  } else {
    body = (
      <>
        <h2 className="mv-active-orders__title mv-text-title-medium">{t.text('chat_orders_active')}</h2>
        {orders.map(({ activeOrder }) => {
          // The id is both the card's key and the chat page's argument, so an order without one
          // gets no card.
          const orderId = activeOrder.idOrder;
          return orderId === undefined ? null : (
            <ActiveOrderCard key={orderId} order={activeOrder} onTap={() => navigator.push(pages.chatOrder({ orderId }), { transition: pageTransition() })} />
          );
        })}
      </>
    );
  }
  return (
    <IonContent className="mv-chat-list" data-testid="chat-list">
      {body}
    </IonContent>
  );
}
