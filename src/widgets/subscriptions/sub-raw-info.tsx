/*
 * Turns one subscription into rows for `SubInfoGrid`, including its store with a logo. Rows whose
 * date or store is missing become falsy entries and are filtered out at the end, so the list can
 * be written in display order. Delivery shares the last, quiet row with the id instead of having a
 * row of its own.
 */
import type { DateTimeValue } from '../../models/json/date-time';
import type { SubscriptionModel } from '../../models/subscription-model';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { dateFormatToLocal } from '../../utils/date-utils';
import { useMoney } from '../addons/use-money';
import { ImageLoader } from '../image-loader';
import { SubInfoGrid, type SubInfoRow } from './sub-info-grid';
import './subscriptions.css';

/** The details of one subscription: the head of its card and of its page. */
export function SubRawInfo({ subscription }: { subscription: SubscriptionModel }) {
  const t = useTranslations();
  const money = useMoney();
  // Each caller checks that its date exists first, because `value.date` is read without a guard.
  const date = (value: DateTimeValue) => dateFormatToLocal(value.date, t.currentLanguage);
  const { store } = subscription;
  // Only the exact word 'active' is green; 'cancelled' or a status not known here turns red. With
  // an undefined status the tone goes unused, as no status word is drawn.
  const tone = subscription.status === 'active' ? 'green' : 'red';
  // The `store &&` guard keeps `store.images` from being read when there is no store. The store
  // row later uses `logo?.`, so a store without a logo still shows its name beside the loader's
  // own fallback.
  const logo = store && new ApiImageUtils(store.images).getImageByName('logo');
  // `nextOrder` is used twice, for next delivery and next billing, so those two rows appear or
  // vanish together.
  const rows: (SubInfoRow | false | undefined)[] = [
    {
      key: 'name',
      label: <span className="mv-sub-name mv-text-title-medium">{subscription.name ?? ''}</span>,
      value: subscription.status !== undefined && (
        <span className={`mv-sub-status mv-sub-tone--${tone}`} data-tone={tone}>
          {t.text(subscription.status)}
        </span>
      ),
    },
    subscription.startDate && { key: 'start', label: t.text('subscription_start'), value: date(subscription.startDate) },
    subscription.nextOrder && { key: 'next-delivery', label: t.text('next_delivery'), value: date(subscription.nextOrder) },
    { key: 'renewal', label: t.text('renewal_amount'), value: money(subscription.total) },
    subscription.nextOrder && { key: 'next-billing', label: t.text('next_billing'), value: date(subscription.nextOrder) },
    subscription.lastOrder && { key: 'last-billing', label: t.text('last_billing'), value: date(subscription.lastOrder) },
    store && {
      key: 'store',
      label: t.text('store'),
      value: (
        <span className="mv-sub-store">
          <ImageLoader address={logo?.getResizedImage(150)} width={50} height={50} fit="cover" />
          <span>{store.getStoreName}</span>
        </span>
      ),
    },
    {
      key: 'ids',
      quiet: true,
      label: `${t.text('id_sub')}: ${subscription.idSubs ?? ''}`,
      // "No" stays in English in every language.
      value: `${t.text('for_delivery')}: ${subscription.delivery === true ? t.text('yes') : 'No'}`,
    },
  ];
  // Drops the undefined entries left by missing dates or a missing store; the grid reads `row.key`
  // on each entry and would throw on one.
  return <SubInfoGrid rows={rows.filter((row): row is SubInfoRow => !!row)} />;
}
