/*
 * Supplies the pieces of a subscription checkout form: serve type buttons, a picker tile, day or
 * hour chips and the totals. None of them keeps a selection: what is chosen comes in through props
 * and a tap goes out through a callback, so the highlight moves only when the owner passes new
 * props. Serve types and chips share one section wrapper, which draws the alert when the owner
 * reports their choice as missing.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SubCheckoutChoice, SubCheckoutEditing } from '../../blocs/sub-checkout/sub-checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { SubChips } from './sub-chips';
import { subDayLabel } from './sub-day-label';
import './sub-checkout.css';

/** A section of the checkout form under its heading, telling what is still to choose when asked to. */
export function SubSection({ title, missing, name, children }: { title?: string; missing?: SubCheckoutChoice; name: string; children: ReactNode }) {
  // The value of missing completes the translation key, so each SubCheckoutChoice passed here
  // needs its own text under sub_missing_ followed by that value. It also switches the section's
  // class, so styling and alert appear together.
  const t = useTranslations();
  return (
    <section className={missing ? 'mv-sub-section mv-sub-section--missing' : 'mv-sub-section'} data-section={name}>
      {title && <h2 className="mv-sub-section__title mv-text-title-large">{title}</h2>}
      {missing && (
        <p className="mv-sub-section__missing" role="alert">
          {t.text(`sub_missing_${missing}`)}
        </p>
      )}
      {children}
    </section>
  );
}

/** The serve types of the product's store a subscription can take; the chosen one filled. */
export function SubServeTypesButtons({ state, missing, onChoose }: { state: SubCheckoutEditing; missing?: SubCheckoutChoice; onChoose: (word: string) => void }) {
  const t = useTranslations();
  // With nothing on offer the text goes inside the section, so the heading and a missing alert
  // still show. SubChooser differs: it returns its text alone.
  const offered = state.offeredServeTypes;
  return (
    <SubSection name="serve-type" title={t.text('delivery')} missing={missing}>
      {offered.length === 0 ? (
        <p className="mv-text-body-large">{t.text('store_no_have_delivery_methods')}</p>
      ) : (
        <div className="mv-sub-serve-types" role="group" aria-label={t.text('delivery')}>
          {offered.map((word) => {
            // The same word serves as React key, translation key and the value given to onChoose,
            // so the words in the list must be unique.
            const chosen = state.serveType === word;
            return (
              <IonButton
                key={word}
                fill={chosen ? 'solid' : 'outline'}
                color={chosen ? 'secondary' : undefined}
                className={chosen ? 'mv-sub-serve-type mv-sub-serve-type--chosen' : 'mv-sub-serve-type'}
                aria-pressed={chosen}
                data-serve-type={word}
                onClick={() => onChoose(word)}
              >
                {t.text(word)}
              </IonButton>
            );
          })}
        </div>
      )}
    </SubSection>
  );
}

/** A tile that opens a picker: what is chosen, or what to do when nothing is. */
export function SubPickerTile({ title, subtitle, testId, onOpen }: { title: string; subtitle?: string; testId: string; onOpen: () => void }) {
  // The built-in detail arrow is turned off because the tile draws its own chevron in the end
  // slot; with both, iOS mode would show two.
  return (
    <IonItem button detail={false} lines="none" className="mv-sub-tile" data-testid={testId} onClick={onOpen}>
      <IonLabel>
        <h3>{title}</h3>
        {subtitle && <p>{subtitle}</p>}
      </IonLabel>
      <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
    </IonItem>
  );
}

/** The chips of the product's days or hours; a text in place of them when the product lists none. */
export function SubChooser({
  kind,
  elements,
  chosen,
  missing,
  onChoose,
}: {
  /**
   * Selects the texts, the section name and the way labels are made: the number 5 reads "5  of
   * each month" as a day but plain "5" as an hour.
   */
  kind: 'day' | 'hour';
  elements: readonly unknown[];
  /**
   * Compared with ===, so it has to be the listed element itself: the string "5" does not mark the
   * number 5, and an equal copy of an object marks nothing.
   */
  chosen: unknown;
  missing?: SubCheckoutChoice;
  /**
   * Receives the original element, found by the tapped chip's index, and not the label shown on
   * it.
   */
  onChoose: (element: unknown) => void;
}) {
  const t = useTranslations();
  // This return comes before the section is built, so an empty list shows neither the heading nor
  // the missing alert, even when missing is set.
  if (elements.length === 0) {
    return <p className="mv-sub-section mv-text-body-large">{t.text(kind === 'day' ? 'there_are_no_days_available' : 'there_are_no_hours_available')}</p>;
  }
  const title = t.text(kind === 'day' ? 'select_day' : 'select_hour');
  return (
    <SubSection name={kind} title={title} missing={missing}>
      <SubChips
        label={title}
        chips={elements.map((element, index) => ({
          key: `${index}`,
          label: kind === 'day' ? subDayLabel(element, t) : String(element),
          chosen: element === chosen,
        }))}
        onTap={(index) => onChoose(elements[index])}
      />
    </SubSection>
  );
}

/** Price, delivery cost ("free" when nothing) and total, right-aligned. */
export function SubTotals({ state }: { state: SubCheckoutEditing }) {
  // Nothing is added up here: the delivery cost and the total are both read from the state, and
  // only the price is taken from the product, with 0 standing in when it has none. A change to how
  // the total is made therefore belongs in the state.
  const t = useTranslations();
  const money = useMoney();
  const delivery = state.deliveryCost;
  return (
    <div className="mv-sub-totals" data-testid="sub-totals">
      <div className="mv-sub-totals__row" data-row="price">
        <span>{t.text('price')}:</span>
        <span className="mv-sub-totals__amount">{money(state.subProd.price ?? 0)}</span>
      </div>
      <div className="mv-sub-totals__row" data-row="delivery">
        <span>{t.text('delivery_cost')}: </span>
        <span className="mv-sub-totals__amount">{delivery.isPositive() ? money(delivery) : t.text('free')}</span>
      </div>
      <div className="mv-sub-totals__row mv-text-title-large" data-row="total">
        <span>Total: </span>
        <span className="mv-sub-totals__amount">{money(state.total)}</span>
      </div>
    </div>
  );
}
