import { notifications } from 'ionicons/icons';
import type { OrderWithItem } from '../../models/user-notif-model';
import { useTranslations } from '../../translations/translations-scope';
import { NotifRow } from './notif-row';
import { orderNotifLastLine, orderNotifTitle } from './order-notif-lines';

/** A notification that an item of an order is missing, was removed or was added. */
export function NotifMissingItemWidget(props: {
  readonly report: OrderWithItem;
  readonly description: string | undefined;
  readonly viewed: boolean;
  readonly onTap: () => void;
  readonly onOpenLink: (url: string) => void;
  readonly testId?: string;
}) {
  const t = useTranslations();
  const { order } = props.report;
  return <NotifRow {...props} icon={notifications} title={orderNotifTitle(order, t)} lastLine={orderNotifLastLine(order, t)} />;
}
