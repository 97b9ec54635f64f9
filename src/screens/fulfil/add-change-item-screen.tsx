/*
 * Shows a store's products and sends the chosen one to the backend as an addition to an order or
 * as a replacement for an item. The bloc holds the loading, search and sending states, and the
 * screen picks its body from them. A tapped product is kept in local state and opens the sheet,
 * whose confirmation comes back through confirm as an event. Success returns as a bloc state that
 * closes the page with a result for the opener; going back closes it without one.
 */
import { useRef, useState } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { AddChangeItemBloc } from '../../blocs/add-change-item/add-change-item-bloc';
import { AddItem, ChangeItem, MissingItemInitialize, SearchProds } from '../../blocs/add-change-item/add-change-item-event';
import {
  AddChangeItemError,
  AddChangeLoading,
  ProductAdded,
  ProductChanged,
  SugsProdsError,
  SugsProdsLoaded,
} from '../../blocs/add-change-item/add-change-item-state';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { OrderItemModel } from '../../models/order-item-model';
import type { ProductModel } from '../../models/product-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { moneyFormatter } from '../../utils/money-format';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { useFailureText } from '../../widgets/failure-text';
import { ImageLoader } from '../../widgets/image-loader';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
import { SelectVariantsAddonsModal } from './select-variants-addons-modal';
import './fulfil.css';

/** What the page tells its opener once the backend took the choice. */
export const SUGGESTION_SETTED = 'suggestion_setted';

/**
 * Requested size of the pictures, well above the 50 to 56 pixels they are drawn at.
 */
const PICTURE_SIZE = 400;

/**
 * The products of an order's store, with a search over them, to add one to the order while the
 * store prepares it, or to put one in place of `item`; a tapped product opens the variant and addon sheet.
 */
export function AddChangeItemScreen({ order, item, onClose }: PageArgs['addChangeItem']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator, dialogs } = useAppScope();
  const storeId = order.idStore ?? 0;
  // The first function builds the bloc for this store; the second sends it the event that loads
  // the products.
  const bloc = useScreenBloc(
    ({ repositories }) => new AddChangeItemBloc(storeId, repositories.products, repositories.fulfill),
    (adding) => adding.add(new MissingItemInitialize()),
  );
  const state = useBlocState(bloc);
  // Held here and not in the input, so the text survives when a loading or failure view takes the
  // input's place.
  const [query, setQuery] = useState('');
  // The tapped product; having one is what keeps the sheet open.
  const [chosen, setChosen] = useState<ProductModel>();
  // A ref, because its value changes at once: a second call before the next render already sees
  // it.
  const closed = useRef(false);

  // The single way out, for going back and for success. It runs once, closes the sheet first, then
  // tells the opener, and removes the page only if it is still on top.
  const close = (result?: string) => {
    if (closed.current) return;
    closed.current = true;
    setChosen(undefined);
    onClose(result);
    // The opener may have taken the page away itself when it was told.
    const top = navigator.pages[navigator.pages.length - 1]?.request;
    // The key alone could match another page of this kind, so the callback is compared too. If the
    // opener has already removed this page, a different one is on top, and popping would close
    // that one instead.
    if (top?.key === 'addChangeItem' && (top.args as PageArgs['addChangeItem']).onClose === onClose) navigator.pop();
  };

  // Handles the one-time outcomes, which must not repeat on a redraw: a refused change shows an
  // alert and leaves the page open, while an accepted one closes it with the result.
  useBlocListener(bloc, (next) => {
    if (next instanceof AddChangeItemError) MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, failureText(next.cause ?? next.message, 'order_change_refused_title'), 'Error');
    if (next instanceof ProductAdded || next instanceof ProductChanged) close(SUGGESTION_SETTED);
  });

  // Called by the sheet with the final choice. It checks the bloc's present state, not the
  // rendered one, and sends nothing unless products are loaded and the order has an id. Without an
  // item it adds; with one it changes that item, which needs an id of its own, so an item without
  // one sends nothing.
  const confirm = (quantity: number, variantId: number, addons: readonly AddonRequestMap[]) => {
    const orderId = order.idOrder;
    if (!(bloc.state instanceof SugsProdsLoaded) || orderId === undefined) return;
    if (!item) bloc.add(new AddItem(orderId, variantId, addons, quantity));
    else if (item.idItem !== undefined) bloc.add(new ChangeItem(orderId, item.idItem, variantId, addons, quantity));
  };

  // Runs on each change of the text, so the list follows the typing and there is no search button.
  const search = (text: string) => {
    setQuery(text);
    bloc.add(new SearchProds(text));
  };

  // One of three views. Whatever is neither loaded products nor a failed load falls through to the
  // loading view, including states added later.
  let body;
  if (state instanceof SugsProdsLoaded) {
    body = (
      <>
        {item ? <MissingItemTile item={item} /> : null}
        <input
          className="mv-fulfil-search mv-text-body-large"
          type="search"
          enterKeyHint="done"
          autoComplete="off"
          value={query}
          placeholder={t.text('search_products')}
          aria-label={t.text('search_products')}
          onChange={(event) => search(event.target.value)}
          onKeyDown={(event) => {
            // The search has already run while typing, so Enter just leaves the field, which puts
            // the on-screen keyboard away.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        <ProductList products={state.products} onTap={setChosen} />
      </>
    );
  } else if (state instanceof SugsProdsError) {
    // Retrying sends the same event as the first load, so both take the same path.
    body = (
      <FailureWithRetry
        className="mv-fulfil__failure"
        textClassName="mv-text-body-large"
        text={failureText(state.cause ?? state.message)}
        onRetry={() => bloc.add(new MissingItemInitialize())}
        button={{ className: 'mv-fulfil__retry mv-text-label-large' }}
      />
    );
  } else {
    body = <LoadingView className="mv-fulfil__pending" />;
  }

  // The back handler is wrapped so that nothing passed by the frame can end up as the result.
  // While a choice is being sent the sheet cannot be dismissed; otherwise dragging it down to the
  // 0 breakpoint closes it, and onDidDismiss then clears the product so that the state matches
  // what is on screen.
  return (
    <PageFrame title={t.text(item ? 'change_item' : 'add_new_item')} onBack={() => close()} data-page="addChangeItem">
      <IonContent>
        <div className="mv-fulfil">{body}</div>
      </IonContent>
      <IonModal
        className="mv-fulfil-modal"
        aria-label={t.text(item ? 'change_item' : 'add_new_item')}
        isOpen={chosen !== undefined}
        breakpoints={[0, 0.8]}
        initialBreakpoint={0.8}
        expandToScroll={false}
        canDismiss={!(state instanceof AddChangeLoading)}
        onDidDismiss={() => setChosen(undefined)}
      >
        {chosen?.idProduct !== undefined ? (
          <SelectVariantsAddonsModal productId={chosen.idProduct} storeId={storeId} onConfirm={confirm} sending={state instanceof AddChangeLoading} />
        ) : null}
      </IonModal>
    </PageFrame>
  );
}

/**
 * Reminds the customer which item is being replaced. The picture comes from the item's variant;
 * without a variant the loader gets no address.
 */
function MissingItemTile({ item }: { item: OrderItemModel }) {
  const t = useTranslations();
  return (
    <div className="mv-fulfil-missing">
      <ImageLoader address={item.variant?.getResizedImage(PICTURE_SIZE)} width={56} height={56} fit="cover" alt="" />
      <div className="mv-fulfil-missing__text">
        <div className="mv-text-title-medium">{t.text('select_a_replace_for')}</div>
        <div className="mv-fulfil-missing__name mv-text-body-medium">{item.name}</div>
      </div>
    </div>
  );
}

/**
 * Lists the products with a price each and hands the tapped one back whole. The price is the
 * product's store price in the format of the current language, so "5.9900" reads $5.99 and a
 * product without variants reads $0.00.
 */
function ProductList({ products, onTap }: { products: readonly ProductModel[]; onTap: (product: ProductModel) => void }) {
  const t = useTranslations();
  // Also reached when a search matches nothing; the search field stays above it, so the text can
  // be changed.
  if (products.length === 0) return <p className="mv-fulfil__empty mv-text-body-large">{t.text('no_products')}</p>;
  const money = moneyFormatter(t.currentLanguage);
  return (
    <ul className="mv-fulfil-products" data-testid="fulfil-products">
      {products.map((product) => (
        <li key={product.idProduct}>
          <button type="button" className="mv-fulfil-product ion-activatable" onClick={() => onTap(product)}>
            <ImageLoader address={product.getResizedImage(PICTURE_SIZE)} width={50} height={50} fit="cover" alt="" />
            <span className="mv-fulfil-product__name mv-text-body-large">{product.prodName}</span>
            <span className="mv-fulfil-product__price mv-text-title-small">{money(product.getStorePrice())}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
