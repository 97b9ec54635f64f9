/*
 * Lays out one order in full: a header with status, ids, payment, notes and driver, then the item
 * cards, then the amounts. The same component serves two uses, told apart by whether answers are
 * passed. Without them it shows the order's own items and offers no actions; with them it shows
 * the separate item list and hands the callbacks down to each OrderItemCard, which decides whether
 * its item needs a question. No state is kept here, so a change shows once the parent renders
 * again with new props.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, bicycle } from 'ionicons/icons';
import { BaseImageModel } from '../../models/image-model';
import type { OrderItemModel } from '../../models/order-item-model';
import type { OrderModel } from '../../models/order-model';
import { useTranslations } from '../../translations/translations-scope';
import { ImageLoader } from '../image-loader';
import { useThemeData } from '../theme/use-theme-data';
import { OrderItemCard } from './order-item-card';
import { OrderPayment } from './order-payment';
import { orderStatusTone, statusKey } from './order-status-tone';
import { TotalDetails } from './total-details';
import './orders.css';

/** What the customer can do about the items of an order the store is still preparing. */
export interface OrderItemAnswers {
  /** Takes the replacement the store proposed for a missing item. */
  readonly onAccept: (item: OrderItemModel) => void;
  /**
   * Drops the item without a replacement. It receives the order's item, and its button is offered
   * with or without a proposal from the store.
   */
  readonly onRemove: (item: OrderItemModel) => void;
  /** Opens the choice of another product in place of the item. */
  readonly onChooseOther: (item: OrderItemModel) => void;
  /** Opens the choice of a product to add to the order. */
  readonly onAddItem: () => void;
  /** While an answer is being sent, its buttons wait. */
  readonly busy?: boolean;
}

/**
 * One order, read-only: its header, its items and its amounts. With `answers` (the live tracker) the
 * items are those given, an add button heads them, and a missing item carries the store's proposal.
 */
export function OrderContent({ order, items, answers }: { order: OrderModel; items?: readonly OrderItemModel[]; answers?: OrderItemAnswers }) {
  const t = useTranslations();
  const onDark = useThemeData().colorScheme.brightness === 'dark';
  // The presence of answers picks the source, not the presence of items: with answers but no items
  // the list is empty and "no_data" shows, without falling back to order.items. Items passed
  // without answers are ignored.
  const shown = (answers ? items : order.items) ?? [];
  return (
    <div className={`mv-order-content mv-orders-tones${onDark ? ' mv-orders-tones--on-dark' : ''}`} data-testid="order-content">
      <OrderHeader order={order} />
      <div className="mv-order-content__items-head">
        <span className="mv-text-title-medium">{t.text('items_in_order')}</span>
        {answers && (
          <button type="button" className="mv-order-content__add ion-activatable" aria-label={t.text('add_item')} onClick={answers.onAddItem}>
            <IonIcon icon={addCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {shown.length === 0 ? (
        <p className="mv-order-content__none">{t.text('no_data')}</p>
      ) : (
        shown.map((item, index) => <OrderItemCard key={item.idItem ?? `at-${index}`} item={item} answers={answers} />)
      )}
      <TotalDetails order={order} />
      <div className="mv-order-content__end" />
    </div>
  );
}

/**
 * The rows above the items. Missing values keep their label: no status or code leaves the value
 * blank, and empty notes read "N/A". The driver row appears just when the order has a driver.
 */
function OrderHeader({ order }: { order: OrderModel }) {
  const t = useTranslations();
  const status = order.orderStatus;
  const statusTone = orderStatusTone(status);
  // Truncating comes before formatting because the formatter alone would round: a count of 2.7
  // shows as 2, not 3. The language decides the digit grouping.
  const count = new Intl.NumberFormat(t.currentLanguage, { maximumFractionDigits: 0 }).format(Math.trunc(order.itemsCount));
  const driver = order.driver;
  return (
    <div className="mv-order-header" data-testid="order-header">
      <div className="mv-order-header__row" data-row="status">
        <span>
          {t.text('order_status')}:{' '}
          <span className={statusTone ? `mv-order-tone--${statusTone}` : undefined} data-tone={statusTone ?? ''}>
            {status !== undefined ? t.text(statusKey(status)) : ''}
          </span>
        </span>
      </div>
      <div className="mv-order-header__row mv-order-header__row--spread" data-row="ids">
        <span>
          {t.text('order_id')}: {order.idOrder}
        </span>
        <span>
          {t.text('code')} {order.orderCode ?? ''}
        </span>
      </div>
      <div className="mv-order-header__row mv-order-header__row--spread" data-row="payment">
        <span>
          {t.text('items')}: {count}
        </span>
        <OrderPayment order={order} />
      </div>
      <div className="mv-order-header__row" data-row="notes">
        <span>
          {t.text('notes')}: {order.notes || 'N/A'}
        </span>
      </div>
      {driver && (
        <div className="mv-order-header__row mv-order-header__driver" data-row="driver">
          {driver.idImage !== undefined ? (
            <ImageLoader address={BaseImageModel.getUrlSizeImageId(driver.idImage, 100)} width={50} height={50} fit="cover" className="mv-order-header__driver-picture" />
          ) : (
            <IonIcon icon={bicycle} aria-hidden="true" className="mv-order-header__driver-icon" data-testid="driver-icon" />
          )}
          <span className="mv-order-header__driver-text">
            <span className="mv-text-title-small">{driver.firstName ?? ''}:</span>
            <span>{t.text(driverActivityKey(order.deliveryStatus))}</span>
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Gives the translation key for what the driver is doing: 0 is picking up, 1 is delivering. Any
 * other value, undefined included, reads as arrived, so a new status number needs its own case
 * above the last return.
 */
function driverActivityKey(deliveryStatus: number | undefined): string {
  if (deliveryStatus === 0) return 'is_picking_up_the_order';
  if (deliveryStatus === 1) return 'is_delivering_the_order';
  return 'has_arrived_to_your_location';
}
