/*
 * Lists the notifications held by the bloc and opens the order or chat that a tapped one is about.
 * The list comes from the bloc's stream, while a separate hook supplies the failure or busy view
 * shown before there is a list. The decoded payload of a notification decides both its row widget
 * and its page. A tap goes through a send-once guard, waits for the bloc to mark an unviewed
 * notification, pushes the page and then frees the guard.
 */
import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { ChatMsgModel } from '../../models/chat-msg-model';
import { OrderModel } from '../../models/order-model';
import type { UserNotifModel } from '../../models/user-notif-model';
import type { PageRequest } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { useObservable } from '../../widgets/hooks/use-observable';
import { NotifMissingItemWidget } from '../../widgets/notifications/notif-missing-item-widget';
import { NotifMsgWidget } from '../../widgets/notifications/notif-msg-widget';
import { NotifOrderWidget } from '../../widgets/notifications/notif-order-widget';
import { PageFrame } from '../../widgets/page/page-frame';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope, type AppScope } from '../app-scope';
import { useNotifsLoadView } from './use-notifs-load-view';

// Orders in these statuses are over: they open in their details, the others in the live tracker.
const FINISHED_STATUSES: ReadonlySet<string> = new Set(['picked up', 'cancelled']);

function orderPage(order: OrderModel, pages: AppScope['pages']): PageRequest | undefined {
  const orderId = order.idOrder;
  if (orderId === undefined) return undefined;
  // An order without a status goes to the tracker like one under way: "cancelled" gives the
  // details, "in progress" or undefined the tracker.
  return order.orderStatus !== undefined && FINISHED_STATUSES.has(order.orderStatus) ? pages.orderDetails({ orderId }) : pages.orderTracker({ orderId });
}

/** The page a tapped notification opens: the chat of a message, the details or the tracker of an order. */
function pageOf(notif: UserNotifModel, pages: AppScope['pages']): PageRequest | undefined {
  const payload = notif.parsedData;
  if (payload instanceof ChatMsgModel) {
    // The order named in the message comes first; the notification's own entity id stands in when
    // the message has none.
    const orderId = payload.orderId ?? notif.entityId;
    return orderId === undefined ? undefined : pages.chatOrder({ orderId });
  }
  if (payload instanceof OrderModel) return orderPage(payload, pages);
  // What is left is a report of a missing item, which opens the page of the order it holds.
  // Without a decoded payload there is no page.
  return payload ? orderPage(payload.order, pages) : undefined;
}

/** The signed-in customer's notifications of the current store; a tap marks one viewed and opens what it is about. */
export function NotifsScreen() {
  const t = useTranslations();
  const { userNotifsBloc, navigator, pages, externalBrowser } = useAppScope();
  // Read once per bloc, so useObservable is handed the same stream on every render.
  const stream = useMemo(() => userNotifsBloc.notifsStream, [userNotifsBloc]);
  const notifs = useObservable(stream, undefined);
  const loadView = useNotifsLoadView();
  const opening = useSendOnce();

  const openLink = async (address: string) => {
    // A failed check counts as "cannot open", so the link is then left alone.
    if (await externalBrowser.canOpen(address).catch(() => false)) await externalBrowser.open(address);
  };

  const show = async (notif: UserNotifModel) => {
    // Only an explicit false is marked; an undefined `viewed` counts as viewed, as it does in the
    // row. A notification without an id skips the marking but can still open its page.
    if (notif.viewed === false && notif.idNotif !== undefined) await userNotifsBloc.markAsViewed(notif.idNotif);
    const page = pageOf(notif, pages);
    if (page) navigator.push(page, { transition: pageTransition() });
  };
  // A second tap while the first one marks the notification would open its page twice.
  const open = (notif: UserNotifModel) => opening.send(() => void show(notif).finally(opening.release));

  const row = (notif: UserNotifModel) => {
    const common = {
      description: notif.description,
      viewed: notif.viewed !== false,
      onTap: () => open(notif),
      onOpenLink: (address: string) => void openLink(address),
      testId: `notif-${notif.idNotif}`,
    };
    const payload = notif.parsedData;
    if (payload instanceof ChatMsgModel) return <NotifMsgWidget key={notif.idNotif} {...common} message={payload} />;
    if (payload instanceof OrderModel) return <NotifOrderWidget key={notif.idNotif} {...common} order={payload} />;
    // A notification whose payload was not decoded gets no row.
    return payload ? <NotifMissingItemWidget key={notif.idNotif} {...common} report={payload} /> : null;
  };

  let body;
  // Tested first because the list is also undefined before it has come, which the next branch
  // would report as having no notifications.
  if (loadView) {
    body = loadView;
  } else if (!notifs?.length) {
    body = <EmptyView text={t.text('no_notifs')} />;
  } else {
    body = <ul className="mv-notifs-list">{notifs.map(row)}</ul>;
  }

  return (
    <PageFrame title={t.text('notifications')} onBack={() => navigator.pop()} data-testid="notifications">
      <IonContent>{body}</IonContent>
    </PageFrame>
  );
}
