import { notifications } from 'ionicons/icons';
import type { OrderModel } from '../../models/order-model';
import { useTranslations } from '../../translations/translations-scope';
import { NotifRow } from './notif-row';
import { orderNotifLastLine, orderNotifTitle } from './order-notif-lines';

/** A notification of a change of an order, with the order's store. */
export function NotifOrderWidget(props: {
  readonly order: OrderModel;
  readonly description: string | undefined;
  readonly viewed: boolean;
  readonly onTap: () => void;
  readonly onOpenLink: (url: string) => void;
  readonly testId?: string;
}) {
  const t = useTranslations();
  const { order } = props;
  const store = order.store ? <p className="mv-notif-row__store mv-text-title-small">{order.store.getStoreName}</p> : undefined;
  return <NotifRow {...props} icon={notifications} title={orderNotifTitle(order, t)} extraLine={store} lastLine={orderNotifLastLine(order, t)} />;
}
