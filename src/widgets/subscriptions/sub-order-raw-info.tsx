/*
 * Turns one subscription order into rows for `SubInfoGrid`. Optional rows are written as `value &&
 * row`, so a missing date leaves an undefined entry that is filtered out before the grid sees the
 * list. The name, amount, delivery and id rows are present for every order, with blanks where the
 * name or an id is missing.
 */
import type { DateTimeValue } from '../../models/json/date-time';
import type { SubOrderModel } from '../../models/sub-order-model';
import { useTranslations } from '../../translations/translations-scope';
import { dateFormatToLocal } from '../../utils/date-utils';
import { useMoney } from '../addons/use-money';
import { SubInfoGrid, type SubInfoRow } from './sub-info-grid';
import { subOrderStatusTone } from './sub-order-status-tone';
import './subscriptions.css';

/** The details of one order a subscription generated: the head of its card and of its page. */
export function SubOrderRawInfo({ subOrder }: { subOrder: SubOrderModel }) {
  const t = useTranslations();
  const money = useMoney();
  // Takes a value that is present; the date rows test for it before they call this.
  const date = (value: DateTimeValue) => dateFormatToLocal(value.date, t.currentLanguage);
  // Undefined for a status outside the tone table: the word is still shown, but without a tone
  // class or `data-tone`.
  const tone = subOrderStatusTone(subOrder.status);
  const rows: (SubInfoRow | false | undefined)[] = [
    {
      key: 'name',
      label: <span className="mv-sub-name mv-text-title-medium">{subOrder.name ?? ''}</span>,
      value: subOrder.status !== undefined && (
        <span className={tone ? `mv-sub-status mv-sub-tone--${tone}` : 'mv-sub-status'} data-tone={tone}>
          {t.text(subOrder.status)}
        </span>
      ),
    },
    subOrder.orderDate && { key: 'order-date', label: t.text('order_date'), value: date(subOrder.orderDate) },
    subOrder.serveDate && { key: 'serve-date', label: t.text('serve_date'), value: date(subOrder.serveDate) },
    { key: 'renewal', label: t.text('renewal_amount'), value: money(subOrder.total) },
    // "No" stays in English in every language.
    { key: 'delivery', label: t.text('for_delivery'), value: subOrder.delivery === true ? t.text('yes') : 'No' },
    { key: 'ids', quiet: true, label: `${t.text('order_id')}: ${subOrder.idSubsorder ?? ''}`, value: `${t.text('code')}: ${subOrder.code ?? ''}` },
  ];
  // The type predicate narrows the list to `SubInfoRow[]`, which the grid's `rows` needs; array
  // order is display order.
  return <SubInfoGrid rows={rows.filter((row): row is SubInfoRow => !!row)} />;
}
