/*
 * Runs an in-store session from start to end and turns the bloc's states into sheets, alerts and
 * scans. Lasting things, such as the catalogue and the floating buttons, are drawn from the
 * current state, while one-time outcomes are handled in a bloc listener. Which sheets are open is
 * kept in one local object, mirrored in a ref for code that runs after the drawing that made it.
 * An online payment takes two steps: a card or saved method is stored in the session first, and
 * the confirm button then pays.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonMenu, IonModal } from '@ionic/react';
import { menuController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { restaurantOutline } from 'ionicons/icons';
import { useBlocListener, useBlocState, useWhileShown } from '../../bloc-helpers/bloc-react';
import { ShowInStoreOrders } from '../../blocs/auth/auth-event';
import {
  HideNewLoadMsj,
  InStoreClose,
  InStoreInitialize,
  InStorePayType,
  ParseQRInfo,
  ParseTableQrInfo,
  PayOrder,
  SendItemsToKitchen,
  SetNonce,
  SetTable,
} from '../../blocs/in-store-orders/in-store-orders-event';
import {
  InStoreCartLoaded,
  InStoreError,
  InStoreItemUpdated,
  InStoreTableNeeded,
  InStoreUpdateError,
  ItemsSended,
  OnPayError,
  OrderPayed,
} from '../../blocs/in-store-orders/in-store-orders-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { showQuestionDialog } from '../../widgets/dialogs/mv-dialogs';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { useFailureText } from '../../widgets/failure-text';
import { PageFrame } from '../../widgets/page/page-frame';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { useAppScope, useCurrentStore } from '../app-scope';
import { billRequestMessage, type InStorePayKind } from './in-store-amounts';
import { InStoreCartIcon } from './in-store-cart-icon';
import { InStoreCartScreen } from './in-store-cart-screen';
import { InStoreFirstLoadInfo } from './in-store-first-load-info';
import { InStorePaymentDetailsModal } from './in-store-payment-details-modal';
import { InStorePaymentOptionsModal } from './in-store-payment-options-modal';
import { openQrScan } from './open-qr-scan';
import { SelectTableScreen } from './select-table-screen';
import { storeTables } from './table-layout';
import { useShownSession } from './use-shown-session';
import './in-store.css';

/**
 * Shared by the page frame and the cart menu: the menu finds the content it belongs to by this id,
 * so both must use the same one.
 */
const CONTENT_ID = 'mv-instore-content';
/**
 * The name by which the menu controller opens and closes the cart drawer from outside its
 * component.
 */
const CART_MENU = 'instore-cart';
/** The short table sheet of a store without a plan: its notice and a margin, in points. */
const NO_PLAN_SHEET_HEIGHT = 190;

/**
 * The flags are independent, because sheets can lie over each other, as the welcome notice does
 * over the table choice.
 */
interface Sheets {
  readonly table: boolean;
  /** The table sheet was opened by a send that waits for the table. */
  readonly tableForSend?: boolean;
  readonly firstLoad: boolean;
  /** The notice opens once the table sheet is up, so that it lies over it. */
  readonly firstLoadQueued?: boolean;
  readonly payOptions: boolean;
  /**
   * Both the open flag and the choice made: undefined means the review is closed.
   */
  readonly review?: InStorePayKind;
}

const NO_SHEET: Sheets = { table: false, firstLoad: false, payOptions: false };

/**
 * Ordering at a table, in place of the main screen: the store's catalogue, the in-store cart at the
 * end, the table choice, the welcome notices, the distance question, the bill scanner of a QR
 * payment and the session's alerts. It starts a session when shown and ends it when it goes away.
 */
export function InStoreOrdersActivity({ user, uniLink, isQR }: PageArgs['inStore']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const showFailure = useFailureBar();
  const { inStoreOrdersBloc: bloc, authBloc, config, navigator, pages, renderPage, dialogs, settings, paymentDropIn } = useAppScope();
  const store = useCurrentStore();
  const state = useBlocState(bloc);
  const [sheets, setSheets] = useState<Sheets>(NO_SHEET);
  // A ref keeps the values of the first drawing, so a later change of store or props does not
  // alter what the session is started with. Without a current store the configured one is used,
  // and a user without an id counts as 0.
  const started = useRef({ storeId: store?.idStore ?? config.idStore, userId: user.id ?? 0, uniLink, isQR });
  const billScanOpen = useRef(false);
  // Set while the card form is up, so that a second tap does not start another one.
  const cardEntryOpen = useRef(false);
  const sheetsRef = useRef(sheets);
  // Refreshed on each drawing. The back step is registered once and the scans finish later, so
  // both would otherwise see the sheets of an old drawing.
  sheetsRef.current = sheets;

  // Only asks the auth bloc to hide in-store ordering; the session itself is closed by the hook
  // below once the screen goes away.
  const leave = () => authBloc.add(new ShowInStoreOrders(false, false));
  // Lets the effect and the listener reach the current texts and leave function without listing
  // them as dependencies, which would run the bill scan effect again for each drawing.
  const latest = useRef({ leave, t, failureText });
  latest.current = { leave, t, failureText };

  useWhileShown(
    () => {
      const { storeId, userId, uniLink: link, isQR: qr } = started.current;
      bloc.add(new InStoreInitialize(storeId, userId, link, qr));
    },
    () => bloc.add(new InStoreClose()),
  );

  // The screen itself is never popped: the back key closes what lies over it, then does nothing.
  useEffect(
    () =>
      navigator.addBackStep({
        canGoBack: () => true,
        goBack: () => {
          const open = sheetsRef.current;
          // One sheet per key press, the topmost first: with the welcome notice over the table
          // sheet, the first press closes the notice and the second the table sheet.
          if (open.review) setSheets({ ...open, review: undefined });
          else if (open.payOptions) setSheets({ ...open, payOptions: false });
          else if (open.firstLoad) setSheets({ ...open, firstLoad: false });
          else if (open.table) setSheets({ ...open, table: false });
        },
      }),
    [navigator],
  );

  const loaded = useShownSession(state);
  const openQR = loaded?.openQR === true;
  useEffect(() => {
    // Leaving the bill scan clears the mark, so that a later entry opens the scanner again.
    if (!openQR) {
      billScanOpen.current = false;
      return;
    }
    // Once for each entry into the bill scan, however many states come while it is open.
    if (billScanOpen.current) return;
    billScanOpen.current = true;
    void menuController.open(CART_MENU);
    void openQrScan({ navigator, pages }).then((code) => {
      // A scan that ends without a code leaves in-store ordering altogether, unlike the table
      // scan, which just returns to the screen.
      if (code === undefined) latest.current.leave();
      else bloc.add(new ParseQRInfo(code));
    });
  }, [openQR, navigator, pages, bloc]);

  useBlocListener(bloc, (shown) => {
    const { t: texts, failureText: textOf, leave: leaveNow } = latest.current;
    if (shown instanceof OrderPayed) {
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, texts.text(shown.message), texts.text(shown.title));
      leaveNow();
    } else if (shown instanceof ItemsSended) {
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, texts.text('your_items_have_been_sent_for_preparation'), texts.text('items_sent'));
    } else if (shown instanceof InStoreTableNeeded) {
      // The drawer gives way to the table sheet, and tableForSend remembers that the send has to
      // go on after the choice.
      void menuController.close(CART_MENU);
      setSheets((open) => ({ ...open, table: true, tableForSend: true }));
    } else if (shown instanceof InStoreItemUpdated) {
      showSuccessBar(texts.text('item_added'));
    } else if (shown instanceof InStoreUpdateError) {
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, textOf(shown.cause ?? shown.message, shown.heading), 'Error');
    } else if (shown instanceof OnPayError) {
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, textOf(shown.cause ?? shown.message), texts.text('error_on_payment'));
    } else if (shown instanceof InStoreCartLoaded && !shown.isQR) {
      // Comes last, so a state matched by an earlier branch is not greeted too. QR sessions are
      // not greeted at all; for the others, the flags the session carries decide what is shown.
      void greet(shown);
    }
  });

  const greet = async (session: InStoreCartLoaded) => {
    if (session.warnDistanceStore) {
      const body = <p className="mv-text-body-large">{t.text(session.warnDistanceStore)}</p>;
      // Asked before anything else opens. A customer who declines leaves, and sees neither the
      // table sheet nor a welcome.
      if (!(await showQuestionDialog(dialogs, body, 'attention'))) {
        latest.current.leave();
        return;
      }
    }
    // The table sheet opens by itself for a new session without a table; later the customer can
    // reach it through the floating button.
    const withTables = !session.table && session.newLoad;
    if (withTables) setSheets((open) => ({ ...open, table: true }));
    // The first visit takes precedence: a session with both flags gets the welcome sheet and not
    // the shorter alert.
    if (session.firstLoad) {
      void bloc.hideFirstLoad();
      // With the table sheet opening as well, the notice is only queued; the table sheet's
      // onDidPresent then turns the queued flag into an open one. Otherwise it opens at once.
      setSheets((open) => (withTables ? { ...open, firstLoadQueued: true } : { ...open, firstLoad: true }));
    } else if (session.newLoad) {
      bloc.add(new HideNewLoadMsj());
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.info, t.text('you_are_about_to_initiate_an_instore_order'), t.text('welcome_again'));
    }
  };

  // Worked out again only when the store object changes, not for each state of the session.
  const tables = useMemo(() => storeTables(loaded?.store), [loaded?.store]);

  /** The table is chosen; a send that waited for it goes on. */
  const tableChosen = (forSend: boolean) => {
    // Reads the bloc directly, because the state of this drawing is older than the table event
    // just added. If the bloc has no table at this point, for instance after an unusable code, the
    // send does not go on.
    const now = bloc.state;
    if (forSend && now instanceof InStoreCartLoaded && now.table) bloc.add(new SendItemsToKitchen());
  };

  const scanTable = async () => {
    // Has to be read before the next line clears it; the sheet's onDidDismiss clears it as well.
    const forSend = sheetsRef.current.tableForSend === true;
    setSheets((open) => ({ ...open, table: false, tableForSend: false }));
    const code = await openQrScan({ navigator, pages });
    // Without a code no event is added, and a send that waited for the table is dropped; the
    // pending items stay in the cart.
    if (code === undefined) return;
    bloc.add(new ParseTableQrInfo(code));
    tableChosen(forSend);
  };

  const openPayOptions = async () => {
    // Waits until the drawer has closed, so that the sheet does not open while it is still moving.
    await menuController.close(CART_MENU);
    setSheets((open) => ({ ...open, payOptions: true }));
  };

  const pay = async (kind: InStorePayKind) => {
    setSheets((open) => ({ ...open, review: undefined }));
    // Cash goes straight to the bloc, with a message asking for the bill. The other kinds first
    // need a method to pay with.
    if (kind === 'cash') bloc.add(new PayOrder(InStorePayType.cash, billRequestMessage(t.currentLanguage)));
    else if (kind === 'paymethod') navigator.push(pages.inStorePayMethod());
    else await enterCard();
  };

  const enterCard = async () => {
    if (cardEntryOpen.current) return;
    cardEntryOpen.current = true;
    try {
      const labels = { title: t.text('add_card'), choose: t.text('continue'), cancel: t.text('cancel') };
      const method = await paymentDropIn.start({ language: t.currentLanguage, labels });
      // Stores the card's nonce but does not pay yet: it makes the confirm button appear, and that
      // button adds the online PayOrder. A form closed without a method changes nothing.
      if (method) bloc.add(new SetNonce(method.nonce));
    } catch (error) {
      console.log(`Error: the card drop-in failed: ${String(error)}`);
      showFailure(t.text('card_entry_failed'));
    } finally {
      // Released after success, cancelling and failure alike; otherwise one failed attempt would
      // block card entry for as long as the screen lives.
      cardEntryOpen.current = false;
    }
  };

  // Stays empty while no store is known. An error takes the place of the catalogue, but the app
  // bar with its back button remains.
  let body = null;
  if (state instanceof InStoreError) {
    body = (
      <div className="mv-instore__error" data-testid="instore-error">
        <p className="mv-text-body-large">{failureText(state.cause ?? state.message)}</p>
      </div>
    );
  } else if (store) {
    body = renderPage(pages.products());
  }

  const title = store ? `${store.getStoreName} - ${t.text('instore_orders')}` : t.text('instore_orders');
  // Sheet heights are fractions of the window. The notice needs 190 points, so a window 760 high
  // gives 0.25, and one lower than 190 is capped at 1. The modal's key changes with the plan, so
  // the sheet is built anew with the matching height.
  const tableSheetHeight = tables ? 0.7 : Math.min(1, NO_PLAN_SHEET_HEIGHT / window.innerHeight);

  return (
    <>
      <PageFrame
        title={<span className="mv-instore__title mv-two-lines">{title}</span>}
        onBack={leave}
        end={
          <button
            type="button"
            className="mv-app-bar-button ion-activatable"
            aria-label={t.text('open_cart')}
            title={t.text('open_cart')}
            data-testid="instore-cart-button"
            onClick={() => void menuController.open(CART_MENU)}
          >
            <InStoreCartIcon />
          </button>
        }
        id={CONTENT_ID}
        data-page="inStore"
      >
        <div className="mv-instore__body">{body}</div>
        {loaded && (!loaded.table || loaded.nonce !== undefined || loaded.payMethod !== undefined) ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="start" className="mv-instore__fabs">
            {!loaded.table ? (
              <IonFabButton color="secondary" aria-label={t.text('select_a_table')} data-testid="table-button" onClick={() => setSheets((open) => ({ ...open, table: true }))}>
                <IonIcon icon={restaurantOutline} aria-hidden="true" />
              </IonFabButton>
            ) : null}
            {loaded.nonce !== undefined || loaded.payMethod !== undefined ? (
              <button type="button" className="mv-instore__confirm ion-activatable" data-testid="confirm-payment" onClick={() => bloc.add(new PayOrder(InStorePayType.online))}>
                {t.text('confirm_payment')}
              </button>
            ) : null}
          </IonFab>
        ) : null}
      </PageFrame>
      <IonMenu side="end" menuId={CART_MENU} contentId={CONTENT_ID} type="overlay">
        <InStoreCartScreen onPay={() => void openPayOptions()} onTip={() => navigator.push(pages.inStoreTip())} />
      </IonMenu>
      <IonModal
        key={tables ? 'plan' : 'no-plan'}
        aria-label={t.text('select_a_table')}
        isOpen={sheets.table && loaded !== undefined}
        breakpoints={[0, tableSheetHeight]}
        initialBreakpoint={tableSheetHeight}
        expandToScroll={false}
        onDidPresent={() => setSheets((open) => (open.firstLoadQueued ? { ...open, firstLoad: true, firstLoadQueued: false } : open))}
        onDidDismiss={() => setSheets((open) => ({ ...open, table: false, tableForSend: false }))}
      >
        <IonContent>
        {loaded ? (
          <SelectTableScreen
            state={loaded}
            tables={tables}
            webSite={settings.webSite}
            forSend={sheets.tableForSend === true}
            onTable={(name) => {
              // The order matters: the flag is read before the sheets are reset, and the table is
              // set before tableChosen looks for it in the bloc.
              const forSend = sheetsRef.current.tableForSend === true;
              bloc.add(new SetTable(name));
              setSheets((open) => ({ ...open, table: false, tableForSend: false }));
              tableChosen(forSend);
            }}
            onScan={() => void scanTable()}
          />
        ) : null}
        </IonContent>
      </IonModal>
      <IonModal
        aria-label={t.text('welcome_to_instore_orders_title')}
        isOpen={sheets.firstLoad}
        breakpoints={[0, 0.65]}
        initialBreakpoint={0.65}
        expandToScroll={false}
        onDidDismiss={() => setSheets((open) => ({ ...open, firstLoad: false }))}
      >
        <IonContent>
          <InStoreFirstLoadInfo webSite={settings.webSite} />
        </IonContent>
      </IonModal>
      <IonModal isOpen={sheets.payOptions} aria-label={t.text('pay_order')} breakpoints={[0, 0.4]} initialBreakpoint={0.4} onDidDismiss={() => setSheets((open) => ({ ...open, payOptions: false }))}>
        <InStorePaymentOptionsModal isQR={loaded?.isQR ?? false} onChoose={(kind) => setSheets((open) => ({ ...open, payOptions: false, review: kind }))} />
      </IonModal>
      <IonModal
        aria-label={t.text('please_review_your_order_details')}
        isOpen={sheets.review !== undefined && loaded?.order !== undefined}
        breakpoints={[0, 0.6]}
        initialBreakpoint={0.6}
        expandToScroll={false}
        onDidDismiss={() => setSheets((open) => ({ ...open, review: undefined }))}>
        <IonContent>
          {sheets.review && loaded?.order ? <InStorePaymentDetailsModal state={loaded} kind={sheets.review} onPay={() => void pay(sheets.review ?? 'card')} /> : null}
        </IonContent>
      </IonModal>
    </>
  );
}

/** A green bar at the bottom with a short confirmation. */
function showSuccessBar(text: string): void {
  // Registers the toast element before the controller creates one, as no toast component is drawn
  // in the page that would do it.
  defineToast();
  void toastController.create({ message: text, color: 'success', duration: 2000, position: 'bottom', cssClass: 'mv-instore-bar' }).then((bar) => bar.present());
}
