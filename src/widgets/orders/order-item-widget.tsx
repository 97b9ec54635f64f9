/*
 * Shows an order as a tappable card for a list, taking everything from the order and the current
 * language and theme. Status and payment colours come as tone names, which turn into CSS classes
 * under the card's mv-orders-tones class, with a modifier for dark themes. Missing parts degrade
 * one by one: no status hides its label, no pickup date hides the time, and no usable picture
 * gives a person icon. The card keeps no state and leaves opening the order to onOpen.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';
import type { OrderModel } from '../../models/order-model';
import { useTranslations } from '../../translations/translations-scope';
import { shortDecimal } from '../../utils/short-decimal';
import { ImageLoader } from '../image-loader';
import { useThemeData } from '../theme/use-theme-data';
import { OrderPayment } from './order-payment';
import { orderStatusTone, statusKey } from './order-status-tone';
import { relativeTime } from '../../utils/relative-time';
import { orderServeTitle } from './serve-title';
import './orders.css';

/** One order in the list: store and status, ids, how it is served and paid, customer and total; a tap opens it. */
export function OrderItemWidget({ order, onOpen }: { order: OrderModel; onOpen: () => void }) {
  const t = useTranslations();
  const onDark = useThemeData().colorScheme.brightness === 'dark';
  const language = t.currentLanguage;
  const status = order.orderStatus;
  // Undefined for a status word that has no tone; the label then gets no tone class and keeps the
  // text's own colour, but is still shown.
  const statusTone = orderStatusTone(status);
  const user = order.user;
  // An image id must be above 0 to count as a picture, so 0 gives the icon just as a missing user
  // or id does. The check comes before getImage, so no address is asked for without a usable id.
  const picture = user?.idImage !== undefined && user.idImage > 0 ? user.getImage() : undefined;
  // Cuts off any fraction before formatting, because the formatter would round 2.7 up to 3; a
  // count of 3 gives "3" before the word for items.
  const count = new Intl.NumberFormat(language, { maximumFractionDigits: 0 }).format(Math.trunc(order.itemsCount));
  // The pickup time is worked out against the clock at each render, so it does not move on by
  // itself while the card stays on screen. Acceptance is read strictly: anything but "accepted", a
  // waiting or absent value included, shows the red "No".
  return (
    <IonCard
      button
      className={`mv-order-card mv-orders-tones${onDark ? ' mv-orders-tones--on-dark' : ''}`}
      onClick={onOpen}
      data-testid={`order-${order.idOrder}`}
      data-status={status ?? ''}
    >
      <div className="mv-order-card__row">
        <span className="mv-order-card__store mv-two-lines mv-text-title-medium">{order.store?.getStoreName ?? ''}</span>
        {status !== undefined && (
          <span className={`mv-order-card__status${statusTone ? ` mv-order-tone--${statusTone}` : ''}`} data-tone={statusTone ?? ''}>
            {t.text(statusKey(status))}
          </span>
        )}
        <IonIcon icon={chevronForward} aria-hidden="true" className="mv-order-card__chevron" />
      </div>
      <div className="mv-order-card__row mv-order-card__row--spread" data-row="ids">
        <span>ID: {order.idOrder}</span>
        <span>
          {t.text('code')}: {order.orderCode ?? ''}
        </span>
      </div>
      <div className="mv-order-card__row" data-row="serve">
        <span className="mv-order-tone--orange mv-order-card__serve">{orderServeTitle(order, t, 'name')}</span>
        {order.pickupDate && <span className="mv-order-card__when">{relativeTime(order.pickupDate.date, language)}</span>}
      </div>
      <div className="mv-order-card__row mv-order-card__row--spread" data-row="payment">
        <OrderPayment order={order} />
        <span>
          {t.text('accepted')}:{' '}
          {order.acceptance === 'accepted' ? (
            <span className="mv-order-tone--green" data-tone="green">
              {t.text('yes')}
            </span>
          ) : (
            // "No" is the same word in both languages.
            <span className="mv-order-tone--red" data-tone="red">
              No
            </span>
          )}
        </span>
      </div>
      <div className="mv-order-card__row" data-row="customer">
        {picture ? (
          <ImageLoader address={picture} width={50} height={50} fit="cover" className="mv-order-card__picture" />
        ) : (
          <IonIcon icon={personCircleOutline} aria-hidden="true" className="mv-order-card__person" />
        )}
        <span className="mv-order-card__user mv-two-lines">{user?.username ?? ''}</span>
        <span className="mv-order-card__total">
          <span className="mv-text-title-medium" data-testid="order-total">
            ${shortDecimal(order.total, language)}
          </span>
          <span>
            {count} {t.text('items')}
          </span>
        </span>
      </div>
    </IonCard>
  );
}
