/*
 * Shows one product's quantity, variants and addons for a given store and hands the finished
 * choice to the opener. Two blocs are made together: the sheet's own, which loads the product and
 * holds quantity and variant, and the addons bloc, which it is given and which the addons view
 * also drives. Controls send events to the sheet's bloc, its new state is rendered, and confirming
 * reads the whole choice back from it. Loading or failure takes the place of the form until an
 * editing state arrives.
 */
import type { PointerEvent } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SelectVariantsAddonsBloc, type VariantsAddonsChoice } from '../../blocs/select-variants-addons/select-variants-addons-bloc';
import { FetchProdInfos, ProdUpdateQty, SetVariant } from '../../blocs/select-variants-addons/select-variants-addons-event';
import { SelectVariantsAddonsEditing, SelectVariantsAddonsError } from '../../blocs/select-variants-addons/select-variants-addons-state';
import { useTranslations } from '../../translations/translations-scope';
import { moneyFormatter } from '../../utils/money-format';
import { CircularProgress } from '../../widgets/circular-progress';
import { QuantityStepper } from '../../widgets/controls/quantity-stepper';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { BoundAddonsView } from '../addons/bound-addons-view';
import { withAddonsMachine } from '../addons/with-addons-machine';
import { useScreenBloc } from '../app-scope';
import './fulfil.css';

export interface SelectVariantsAddonsModalProps {
  readonly productId: number;
  readonly storeId: number;
  /** The customer's choice; the opener closes the sheet. */
  readonly onConfirm: (quantity: number, variantId: number, addons: VariantsAddonsChoice['addons']) => void;
  /** The choice is on its way: the confirm bar waits. */
  readonly sending?: boolean;
}

/** The content of the sheet in which one product is configured: quantity, variant and addons. */
export function SelectVariantsAddonsModal({ productId, storeId, onConfirm, sending = false }: SelectVariantsAddonsModalProps) {
  const t = useTranslations();
  const failureText = useFailureText();
  // The sheet's bloc must get the same addons bloc that BoundAddonsView is bound to below, since
  // the confirmed choice is read from the sheet's bloc alone. With another instance the addons
  // picked on screen would be missing from it. The second function starts the load.
  const { addonsBloc, bloc } = useScreenBloc(
    ({ repositories }) => withAddonsMachine((addonsBloc) => new SelectVariantsAddonsBloc(productId, addonsBloc, storeId, repositories.products)),
    (sheet) => sheet.bloc.add(new FetchProdInfos()),
  );
  const state = useBlocState(bloc);

  // The error is tested before the check for the editing state; in the other order a failure would
  // end in the loading view, with no way to retry. The cause is preferred for the text, and the
  // message stands in when there is none.
  if (state instanceof SelectVariantsAddonsError) {
    return (
      <FailureWithRetry
        className="mv-fulfil-sheet__failure"
        textClassName="mv-text-body-large"
        text={failureText(state.cause ?? state.message)}
        onRetry={() => bloc.add(new FetchProdInfos())}
        button={{ className: 'mv-fulfil-sheet__retry mv-text-label-large' }}
      />
    );
  }
  if (!(state instanceof SelectVariantsAddonsEditing)) {
    return <LoadingView className="mv-fulfil-sheet__pending" />;
  }

  // The choice is read at the moment of the click, so it holds the latest quantity, variant and
  // addons. Nothing is sent when the bloc has no choice to give, nor while an earlier one is on
  // its way, which keeps one order from being confirmed twice.
  const confirm = () => {
    const choice = bloc.getInfosAsMap();
    if (choice && !sending) onConfirm(choice.quantity, choice.variantId, choice.addons);
  };

  return (
    <>
      <IonContent className="mv-fulfil-sheet" data-testid="variants-addons-sheet">
        <div className="mv-fulfil-sheet__body" onPointerDown={dropFocus}>
          <QuantityRow quantity={state.quantity} onChange={(quantity) => bloc.add(new ProdUpdateQty(quantity))} />
          <hr className="mv-fulfil-sheet__divider" />
          <VariantChooser state={state} onSelect={(variant) => bloc.add(new SetVariant(variant))} />
          <BoundAddonsView bloc={addonsBloc} />
        </div>
      </IonContent>
      {state.variantSelected ? (
        <IonFooter className="mv-fulfil-sheet__footer">
          {/* One stable child: Ionic patches the footer's child removal, which recurses without end under happy-dom. */}
          <div>
            <button
              type="button"
              className="mv-fulfil-sheet__confirm mv-text-label-large"
              disabled={sending}
              aria-busy={sending}
              aria-label={t.text('confirm')}
              onClick={confirm}
            >
              {sending ? <CircularProgress size={24} strokeWidth={3} /> : t.text('confirm')}
            </button>
          </div>
        </IonFooter>
      ) : null}
    </>
  );
}

/** A tap outside a field puts the keyboard away. */
function dropFocus(event: PointerEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  // The closest search starts at the tapped element itself and goes up, so a tap on a field, or on
  // something inside it, keeps the focus and the keyboard.
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  // With no field focused the active element is usually the body, which has nothing to put away.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function QuantityRow({ quantity, onChange }: { quantity: number; onChange: (quantity: number) => void }) {
  const t = useTranslations();
  return (
    <div className="mv-fulfil-qty">
      <span className="mv-fulfil-qty__label mv-text-title-medium">{t.text('quantity')}</span>
      <QuantityStepper look="row" field quantity={quantity} onChange={onChange} />
    </div>
  );
}

function VariantChooser({ state, onSelect }: { state: SelectVariantsAddonsEditing; onSelect: (variant: SelectVariantsAddonsEditing['variants'][number]) => void }) {
  const t = useTranslations();
  // No variant means the store cannot supply the product, and the message replaces the chips. A
  // single variant leaves nothing to choose, so the row is dropped; it can still be confirmed,
  // because the footer depends on variantSelected and not on a chip being pressed.
  if (state.variants.length === 0) return <p className="mv-fulfil-variants__none mv-text-body-large">{t.text('product_not_available')}</p>;
  if (state.variants.length === 1) return null;
  // Prices are written for the current language: a variant titled Large at 5.5000 reads "Large -
  // $5.50" in English. One without a price is shown as 0.
  const money = moneyFormatter(t.currentLanguage);
  const title = state.product.optionsTitle;
  return (
    <div className="mv-fulfil-variants">
      {title ? <div className="mv-fulfil-variants__title mv-text-title-small">{title}:</div> : null}
      <div className="mv-fulfil-variants__chips" role="group" aria-label={title}>
        {state.variants.map((variant) => {
          // Compared by id, not by object, so the mark does not depend on the selected variant
          // being the same instance as the one in the list. While nothing is selected no chip is
          // pressed.
          const chosen = variant.id === state.variantSelected?.id;
          return (
            <button
              key={variant.id}
              type="button"
              className={`mv-fulfil-variants__chip mv-text-label-large${chosen ? ' mv-fulfil-variants__chip--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => onSelect(variant)}
            >
              {variant.title} - {money(variant.price ?? 0)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
