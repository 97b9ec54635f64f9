/*
 * Draws one order line and, in the live tracker, the question about an item the store lacks.
 * OrderItemCard computes the line's amount and asks asksAboutItem whether to add MissingItemCard,
 * which sends each choice back through the callbacks in answers with the whole item. Nothing is
 * changed locally: the card stays as it is until the parent passes new props.
 */
import type { OrderItemModel } from '../../models/order-item-model';
import { useTranslations } from '../../translations/translations-scope';
import { Money } from '../../utils/money';
import { shortDecimal } from '../../utils/short-decimal';
import { useMoney } from '../addons/use-money';
import { AddonsDisplayWidget } from '../addons/addons-display-widget';
import { ImageLoader } from '../image-loader';
import type { OrderItemAnswers } from './order-content';

/** Whether the store asks the customer about this item: it is marked missing, or it carries a proposal. */
export function asksAboutItem(item: OrderItemModel): boolean {
  // Either sign is enough: an item not marked missing still asks when it has a proposal. An absent
  // mark does not count as missing, and "no proposal" has to be undefined, since null would pass
  // this comparison.
  return item.missing === true || item.suggestedItem !== undefined;
}

/** One line of an order: picture, name, unit price and quantity, its amount, its addons and, when asked, the missing-item card. */
export function OrderItemCard({ item, answers }: { item: OrderItemModel; answers?: OrderItemAnswers }) {
  const t = useTranslations();
  const language = t.currentLanguage;
  // Multiplied as Money rather than as plain numbers, and turned into a number just for display:
  // 12 times 2 shows as $24. A missing quantity counts as 0, matching the "x 0" shown beside the
  // unit price.
  const amount = Money.of(item.price).times(item.quantity ?? 0);
  return (
    <div className="mv-order-item" data-testid={`order-item-${item.idItem ?? ''}`}>
      <div className="mv-order-item__row">
        <ImageLoader address={item.variant?.getResizedImage(400)} width={130} height={130} fit="cover" className="mv-order-item__picture" />
        <div className="mv-order-item__text">
          <span className="mv-order-item__name mv-two-lines mv-text-title-small">{item.name ?? ''}</span>
          <span className="mv-order-item__unit">
            ($ {shortDecimal(item.price, language)}) x {item.quantity ?? 0}
          </span>
        </div>
        <span className="mv-order-item__amount mv-text-title-small">${shortDecimal(amount.toNumber(), language)}</span>
      </div>
      <AddonsDisplayWidget addons={item.addons} />
      {answers && asksAboutItem(item) && <MissingItemCard item={item} answers={answers} />}
    </div>
  );
}

/**
 * Asks what to do about the item. The proposal's text and the accept button appear together or not
 * at all, while removing and choosing another product are offered in both cases.
 */
function MissingItemCard({ item, answers }: { item: OrderItemModel; answers: OrderItemAnswers }) {
  const t = useTranslations();
  const money = useMoney();
  const suggestion = item.suggestedItem;
  // busy is optional, so an absent flag means the buttons are enabled. While it is true every
  // button of this card is disabled, which keeps a second answer from being sent on top of the
  // first.
  const busy = answers.busy === true;
  return (
    <div className="mv-missing-item" data-testid="missing-item">
      <p className="mv-missing-item__title">{t.text('we_dont_have_this_item_in_stock')}</p>
      <p className="mv-missing-item__text">{t.text('our_customers_who_love')}</p>
      <div className="mv-missing-item__box">
        {suggestion && (
          <>
            <span className="mv-missing-item__label">{t.text('suggested_item')}:</span>
            <span className="mv-missing-item__suggestion" data-testid="suggested-item">
              {suggestion.getItemName()} - {money(suggestion.price)}
            </span>
            <AddonsDisplayWidget addons={item.suggestedAddons} />
            <span>{t.text('would_you_like_to_exchange_this_item')}</span>
          </>
        )}
        <div className="mv-missing-item__answers">
          {/* Without a proposal there is nothing to take: only the answers that need none. */}
          {suggestion && (
            <button type="button" className="mv-missing-item__button mv-missing-item__button--green" disabled={busy} onClick={() => answers.onAccept(item)}>
              {t.text('yeah')}
            </button>
          )}
          <button type="button" className="mv-missing-item__button mv-missing-item__button--red" disabled={busy} onClick={() => answers.onRemove(item)}>
            {t.text('no_remove')}
          </button>
        </div>
        <button type="button" className="mv-missing-item__button mv-missing-item__button--blue" disabled={busy} onClick={() => answers.onChooseOther(item)}>
          {t.text('choose_a_different_item')}
        </button>
      </div>
    </div>
  );
}
