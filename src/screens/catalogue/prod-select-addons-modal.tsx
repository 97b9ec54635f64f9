/*
 * Draws the quantity, the addons and the confirm bar from two blocs made together, the sheet's own
 * being built over the addons one. An event with the product starts the sheet's bloc, and a
 * loading view stands in until it reports the loaded state. Quantity changes and the confirm tap
 * go back as events; the confirm event carries the caller's onConfirm, so the adding itself is
 * left to the caller. A failure comes back within the loaded state, which keeps the form on
 * screen.
 */
import type { PointerEvent } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { ProdSelectAddonsBloc } from '../../blocs/prod-select-addons/prod-select-addons-bloc';
import { FetchProdInfos, ProdConfirmAddons, ProdUpdateQty } from '../../blocs/prod-select-addons/prod-select-addons-event';
import { ProdInfosLoaded } from '../../blocs/prod-select-addons/prod-select-addons-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { QuantityStepper } from '../../widgets/controls/quantity-stepper';
import { failureText } from '../../widgets/failure-text';
import { LoadingView } from '../../widgets/page/loading-view';
import { BoundAddonsView } from '../addons/bound-addons-view';
import { withAddonsMachine } from '../addons/with-addons-machine';
import { useScreenBloc } from '../app-scope';
import './prod-select-addons-modal.css';

/** A tap outside a field takes the keyboard away. */
function dropFocus(event: PointerEvent) {
  // closest also matches ancestors, so a press on something inside a field counts as the field and
  // keeps its focus.
  if ((event.target as Element).closest('input, select, textarea')) return;
  const focused = document.activeElement;
  // A focused button is left alone. The press comes before the click, so a field holding a stray 0
  // over a quantity of 12 shows 12 again before confirm acts.
  if (focused instanceof HTMLElement && focused.matches('input, select, textarea')) focused.blur();
}

/** The add-to-cart sheet's content: the quantity, the product's addons and the confirm bar. */
export function ProdSelectAddonsModal({ product, inStore, onConfirm }: PageArgs['addToCart']) {
  const t = useTranslations();
  // Both blocs share the same addons: what BoundAddonsView changes is what the sheet's bloc
  // confirms.
  const { addonsBloc, bloc } = useScreenBloc(
    () => withAddonsMachine((addonsBloc) => new ProdSelectAddonsBloc(addonsBloc, inStore)),
    (sheet) => sheet.bloc.add(new FetchProdInfos(product)),
  );
  // bloc.canConfirm is read from the bloc while drawing, not from this state, so the button is
  // only as current as the last render.
  const state = useBlocState(bloc);
  // Whether the sheet can confirm hangs on the addons' state too.
  useBlocState(addonsBloc);

  // Hooks must stay above this return, as they have to run in the same order on each render.
  if (!(state instanceof ProdInfosLoaded)) {
    return <LoadingView className="mv-add-sheet--pending" />;
  }

  // Changes the button's words and shows the alert; the tap sends the same confirm event either
  // way.
  const failed = state.failure !== undefined;

  // Content and footer are the sheet page's own children: Ionic moves the footer there after each drag.
  return (
    <>
      <IonContent className="mv-add-sheet__content" data-testid="add-to-cart-sheet" onPointerDown={dropFocus}>
        <div className="mv-add-sheet__column">
          <h2 className="mv-add-sheet__title mv-text-title-large">{t.text('quantity')}</h2>
          <QuantityStepper look="sheet" field quantity={state.quantity} onChange={(quantity) => bloc.add(new ProdUpdateQty(quantity))} />
          <hr className="mv-add-sheet__divider" />
          <BoundAddonsView bloc={addonsBloc} />
        </div>
      </IonContent>
      <IonFooter className="mv-add-sheet__foot" onPointerDown={dropFocus}>
        {/* One stable child: Ionic patches the footer's child removal, which recurses without end under happy-dom. */}
        <div>
          {failed ? (
            <p className="mv-add-sheet__failure mv-text-body-medium" role="alert">
              {failureText(state.failure, t)}
            </p>
          ) : null}
          <button
            type="button"
            className="mv-add-sheet__confirm mv-text-title-medium"
            disabled={state.sending || !bloc.canConfirm}
            aria-busy={state.sending}
            aria-label={t.text(failed ? 'try_again' : 'confirm')}
            onClick={() => bloc.add(new ProdConfirmAddons(onConfirm))}
          >
            {state.sending ? <CircularProgress size={26} /> : t.text(failed ? 'try_again' : 'confirm')}
          </button>
        </div>
      </IonFooter>
    </>
  );
}
