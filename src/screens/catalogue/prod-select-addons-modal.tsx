import { useState, type PointerEvent } from 'react';
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { ChangeAddonText, ChooseAddonOption, TapAddonFlag, TickAddonOption } from '../../blocs/addons/addons-event';
import { AddonsError, AddonsLoaded } from '../../blocs/addons/addons-state';
import { ProdSelectAddonsBloc } from '../../blocs/prod-select-addons/prod-select-addons-bloc';
import { FetchProdInfos, ProdConfirmAddons, ProdUpdateQty } from '../../blocs/prod-select-addons/prod-select-addons-event';
import { ProdInfosLoaded } from '../../blocs/prod-select-addons/prod-select-addons-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { AddonsView } from '../../widgets/addons/addons-view';
import { CircularProgress } from '../../widgets/circular-progress';
import { failureText } from '../../widgets/failure-text';
import { useScreenBloc } from '../app-scope';
import './prod-select-addons-modal.css';

/** The sheet's two state machines, closed together, the addons first. */
function sheetMachines(inStore: boolean) {
  const addonsBloc = new AddonsBloc();
  const bloc = new ProdSelectAddonsBloc(addonsBloc, inStore);
  return {
    addonsBloc,
    bloc,
    async close() {
      await addonsBloc.close();
      await bloc.close();
    },
  };
}

/** A tap outside a field takes the keyboard away. */
function dropFocus(event: PointerEvent) {
  if ((event.target as Element).closest('input, select, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, select, textarea')) focused.blur();
}

/** The add-to-cart sheet's content: the quantity, the product's addons and the confirm bar. */
export function ProdSelectAddonsModal({ product, inStore, onConfirm }: PageArgs['addToCart']) {
  const t = useTranslations();
  const { addonsBloc, bloc } = useScreenBloc(
    () => sheetMachines(inStore),
    (sheet) => sheet.bloc.add(new FetchProdInfos(product)),
  );
  const state = useBlocState(bloc);
  const addons = useBlocState(addonsBloc);
  // The quantity field's text while it is being edited; it shows the chosen quantity again on blur.
  const [typed, setTyped] = useState<string>();

  if (!(state instanceof ProdInfosLoaded)) {
    return (
      <div className="mv-add-sheet--pending">
        <CircularProgress />
      </div>
    );
  }

  const step = (quantity: number) => {
    setTyped(undefined);
    bloc.add(new ProdUpdateQty(quantity));
  };
  const type = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setTyped(digits);
    if (digits !== '') bloc.add(new ProdUpdateQty(Number(digits)));
  };
  const failed = state.failure !== undefined;

  // Content and footer are the sheet page's own children: Ionic moves the footer there after each drag.
  return (
    <>
      <IonContent className="mv-add-sheet__content" data-testid="add-to-cart-sheet" onPointerDown={dropFocus}>
        <div className="mv-add-sheet__column">
          <h2 className="mv-add-sheet__title mv-text-title-large">{t.text('quantity')}</h2>
          <div className="mv-add-sheet__quantity">
            <button type="button" className="mv-add-sheet__step" aria-label={t.text('one_less')} onClick={() => step(state.quantity - 1)}>
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <input
              className="mv-add-sheet__count mv-text-title-large"
              aria-label={t.text('quantity')}
              inputMode="numeric"
              autoComplete="off"
              value={typed ?? String(state.quantity)}
              onChange={(event) => type(event.target.value)}
              onBlur={() => setTyped(undefined)}
            />
            <button type="button" className="mv-add-sheet__step" aria-label={t.text('one_more')} onClick={() => step(state.quantity + 1)}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <hr className="mv-add-sheet__divider" />
          <AddonsView
            addons={addons instanceof AddonsLoaded ? addons.addons : undefined}
            error={addons instanceof AddonsError ? 'addons_unreadable' : undefined}
            onTapFlag={(index, flag) => addonsBloc.add(new TapAddonFlag(index, flag))}
            onTickOption={(index, optionIndex, selected) => addonsBloc.add(new TickAddonOption(index, optionIndex, selected))}
            onChooseOption={(index, raw) => addonsBloc.add(new ChooseAddonOption(index, raw))}
            onChangeText={(index, text) => addonsBloc.add(new ChangeAddonText(index, text))}
          />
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
