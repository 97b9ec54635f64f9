/*
 * Lays out a page from a caller's detail block followed by address, items, addons and history. It
 * takes plain fields instead of a model, so a subscription and an order it generated can both feed
 * it. Blocks without data are left out, while the history title and the divider above it stay.
 */
import type { ReactNode } from 'react';
import type { AddonDisplayModel } from '../../models/addon-display-model';
import type { AddressModel } from '../../models/address-model';
import type { DateTimeValue } from '../../models/json/date-time';
import type { SubProdItemModel } from '../../models/sub-prod-item-model';
import { useTranslations } from '../../translations/translations-scope';
import { dateFormatToLocal } from '../../utils/date-utils';
import { AddonsDisplayWidget } from '../addons/addons-display-widget';
import { SubProdItemsList } from './sub-prod-items-list';
import './subscriptions.css';

/** One event of a subscription's or a subscription order's history. */
export interface SubEventLine {
  /**
   * Wins over `status` whenever it is set; even an empty comment keeps the status from showing.
   */
  readonly comment?: string;
  /**
   * A translation key, looked up only when there is no comment: 'cancelled' reads 'Cancelled' in
   * English.
   */
  readonly status?: string;
  /**
   * Without it the event keeps its line, with no date element.
   */
  readonly eventDate?: DateTimeValue;
}

export interface SubscriptionContentProps {
  /** The detail block at the top. */
  readonly head: ReactNode;
  /**
   * Only true shows the address; undefined hides it just as false does.
   */
  readonly delivery?: boolean;
  readonly address?: AddressModel;
  /**
   * Undefined or empty removes the title and the block's divider too.
   */
  readonly items?: readonly SubProdItemModel[];
  readonly addons?: readonly AddonDisplayModel[];
  readonly events?: readonly SubEventLine[];
}

/**
 * The page of a subscription or of an order it generated, below its detail block: the delivery
 * address, the product's items, the chosen addons and the history.
 */
export function SubscriptionContent({ head, delivery, address, items, addons, events }: SubscriptionContentProps) {
  // Dividers belong to blocks: the items bring one above them, the addons one below, and one
  // between is fixed. With both blocks there are three, with one of them two, with neither just
  // one.
  const t = useTranslations();
  return (
    <div className="mv-sub-content">
      {head}
      {delivery === true && address && (
        <p className="mv-sub-content__address mv-text-body-large">
          {t.text('address')}: {address.addressLine1 ?? ''}
        </p>
      )}
      {items && items.length > 0 && (
        <section data-testid="sub-items-block">
          <hr className="mv-sub-divider" />
          <h2 className="mv-sub-content__title mv-text-title-large">{t.text('items')}</h2>
          <SubProdItemsList items={items} />
        </section>
      )}
      <hr className="mv-sub-divider" />
      {addons && addons.length > 0 && (
        <>
          <AddonsDisplayWidget addons={addons} />
          <hr className="mv-sub-divider" />
        </>
      )}
      <h2 className="mv-sub-content__title mv-text-title-large">{t.text('events')}</h2>
      <ul className="mv-sub-events">
        {(events ?? []).map((event, index) => (
          <li key={index} className="mv-sub-event">
            <span className="mv-sub-event__title mv-text-body-large">{event.comment ?? (event.status !== undefined ? t.text(event.status) : '')}</span>
            {event.eventDate && <span className="mv-sub-event__date mv-text-body-medium">{dateFormatToLocal(event.eventDate.date, t.currentLanguage)}</span>}
          </li>
        ))}
      </ul>
    </div>
  );
}
