/*
 * Follows one order on a page with a map, a status sheet and an information sheet. The screen
 * creates an order tracker and a map bloc together and starts the tracker, whose state then
 * selects the loading, failure or order view. Answers given in the information sheet go to the
 * tracker as events, and the changed order comes back through its loaded state. A failed update
 * appears as an alert over the page and leaves the order in view.
 */
import { IonContent, IonFabButton, IonIcon, IonModal } from '@ionic/react';
import { bicycle, chatbubbleEllipses, informationCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { MapBloc } from '../../blocs/map/map-bloc';
import { OrderTrackerBloc } from '../../blocs/order-tracker/order-tracker-bloc';
import { AcceptMissing, InitTracker, RemoveItem, UpdateTracker } from '../../blocs/order-tracker/order-tracker-event';
import { OrderTrackerError, OrderTrackerLoaded, TrackerUpdateError } from '../../blocs/order-tracker/order-tracker-state';
import type { OrderItemModel } from '../../models/order-item-model';
import type { OrderModel } from '../../models/order-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { assetAddress } from '../../widgets/asset-address';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { useFailureText } from '../../widgets/failure-text';
import { useObservable } from '../../widgets/hooks/use-observable';
import { OrderContent } from '../../widgets/orders/order-content';
import { statusKey } from '../../widgets/orders/order-status-tone';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { PageFrame } from '../../widgets/page/page-frame';
import { useSettlingTaps } from '../../widgets/page/use-settling-taps';
import { LoadingContent } from '../../widgets/page/loading-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import { closeInOrder } from '../close-in-order';
import type { ScreenRepositories } from '../screen-repositories';
import { OrderTrackerMap } from './order-tracker-map';
import { OrderTrackerStatus } from './order-tracker-status';
import './order-tracker-screen.css';

const MAP_STYLE = 'assets/map_style.txt';

/**
 * fetch resolves even for a 404, so the status is checked here. Otherwise the text of an error
 * reply would be taken for the map style.
 */
async function readMapStyle(): Promise<string> {
  const reply = await fetch(assetAddress(MAP_STYLE));
  if (!reply.ok) throw new Error(`The map style answered ${reply.status}`);
  return reply.text();
}

/**
 * One value covers both sheets, so at most one is open, and undefined means neither.
 */
type Sheet = 'status' | 'info';

/** The tracker and the map it drives, made and closed together, the tracker first. */
function trackerMachines(orderId: number, { orders, fulfill }: ScreenRepositories) {
  const mapBloc = new MapBloc({ readStyle: readMapStyle });
  const tracker = new OrderTrackerBloc(orderId, mapBloc, { orders, fulfill });
  // The tracker is handed the map bloc, so closing the map first would leave a running tracker
  // holding a closed bloc.
  return { mapBloc, tracker, close: closeInOrder(tracker, mapBloc) };
}

/** One placed order followed live: its status in the title, the map, the timeline and the order with its answers. */
export function OrderTrackerScreen({ orderId }: PageArgs['orderTracker']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { dialogs, navigator } = useAppScope();
  // Only the tracker gets a starting event here. The map bloc is passed down to be drawn, and its
  // loading is left to the tracker.
  const { mapBloc, tracker } = useScreenBloc(
    ({ repositories }) => trackerMachines(orderId, repositories),
    (machines) => machines.tracker.add(new InitTracker()),
  );
  // Update errors are held back from rendering, so the page keeps the last order it showed instead
  // of choosing a new body for the error.
  const state = useBlocState(tracker, (_previous, current) => !(current instanceof TrackerUpdateError));
  useBlocListener(tracker, (next) => {
    // This listener picks up the state that the filter above holds back, and shows it once as an
    // alert.
    if (next instanceof TrackerUpdateError) MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, failureText(next.cause, 'answer_not_taken_title'), t.text('error'));
  });

  // Stays null while loading and after a failed first load, because the status comes from the
  // order.
  let title: ReactNode = null;
  let body: ReactNode;
  if (state instanceof OrderTrackerLoaded) {
    // An order whose status is "in progress" gives "Order: In progress" in English.
    title = `${t.text('order')}: ${t.text(statusKey(state.order.orderStatus ?? ''))}`;
    body = <TrackedOrder tracker={tracker} mapBloc={mapBloc} order={state.order} />;
  } else if (state instanceof OrderTrackerError) {
    body = (
      <IonContent>
        <FailureWithRetry className="mv-tracker__centred" text={`Error: ${failureText(state.cause)}`} onRetry={() => tracker.add(new InitTracker())} button={{ fill: 'outline' }} />
      </IonContent>
    );
  } else {
    body = <LoadingContent />;
  }
  return (
    <PageFrame
      title={title}
      titleTestId="tracker-title"
      color={null}
      toolbarClassName="mv-tracker__toolbar"
      onBack={() => navigator.pop()}
      className="mv-tracker"
      data-page="order_tracker"
      data-testid="order-tracker"
    >
      {body}
    </PageFrame>
  );
}

/**
 * The open sheet is remembered here and not in the loaded state, so a newly loaded order that
 * directly follows another redraws the sheet's contents without closing it.
 */
function TrackedOrder({ tracker, mapBloc, order }: { tracker: OrderTrackerBloc; mapBloc: MapBloc; order: OrderModel }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  // Counts as not busy until the tracker reports otherwise.
  const busy = useObservable(tracker.answering, false);
  // Falls back to the id the page was opened with when the loaded order carries none. The chat and
  // item removal both use the result.
  const orderId = order.idOrder ?? tracker.orderId;
  // An answer draws the order again without the proposal: the second tap of a double tap on it
  // would land on the next one's answers, moved up into its place.
  const answerTaps = useSettlingTaps(order.items?.map((item) => `${item.idItem ?? ''}${item.missing ? '?' : ''}`).join(' ') ?? '');

  // Opens the page for choosing an item, for a replacement when an item is given and for an
  // addition when it is null. The sheet is closed first, so it does not stay open while that page
  // is shown.
  const chooseItem = (item: OrderItemModel | null) => {
    setSheet(undefined);
    navigator.push(
      pages.addChangeItem({
        order,
        item,
        onClose: (result) => {
          // Only this result means that the order has changed. Leaving the page without a choice
          // gives undefined, and then no reload is needed.
          if (result === 'suggestion_setted') tracker.add(new UpdateTracker());
        },
      }),
      { transition: pageTransition() },
    );
  };

  return (
    <IonContent scrollY={false} className="mv-tracker__content">
      <OrderTrackerMap bloc={mapBloc} />
      <div slot="fixed" className="mv-tracker__actions">
        <IonFabButton size="small" color="secondary" aria-label={t.text('order_status')} onClick={() => setSheet('status')} data-testid="tracker-status-button">
          <IonIcon icon={bicycle} aria-hidden="true" />
        </IonFabButton>
        <IonFabButton size="small" color="secondary" aria-label={t.text('order_info')} onClick={() => setSheet('info')} data-testid="tracker-info-button">
          <IonIcon icon={informationCircle} aria-hidden="true" />
        </IonFabButton>
        <IonFabButton
          size="small"
          color="secondary"
          aria-label={t.text('chat')}
          onClick={() => navigator.push(pages.chatOrder({ orderId }), { transition: pageTransition() })}
          data-testid="tracker-chat-button"
        >
          <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
        </IonFabButton>
      </div>
      <TrackerSheet open={sheet === 'status'} height={0.7} title={t.text('order_status')} onClose={() => setSheet(undefined)} testId="tracker-status-sheet">
        <OrderTrackerStatus tracker={tracker} />
      </TrackerSheet>
      <TrackerSheet open={sheet === 'info'} height={0.8} title={t.text('order_info')} onClose={() => setSheet(undefined)} testId="tracker-info-sheet">
        <div {...answerTaps}>
          <OrderContent
            order={order}
            items={order.items}
            answers={{
              // The accept event takes the whole item, since it needs the proposed replacement as
              // well as the missing item's id: in the tests, item 700008 is exchanged for 10331.
              onAccept: (item) => tracker.add(new AcceptMissing(item)),
              onRemove: (item) => {
                // Removal is addressed by item id, so an item without one sends nothing. The
                // comparison is with undefined, so an id of 0 would still be sent.
                if (item.idItem !== undefined) tracker.add(new RemoveItem(item.idItem, orderId));
              },
              onChooseOther: (item) => chooseItem(item),
              // No item is being replaced here, hence the null.
              onAddItem: () => chooseItem(null),
              busy,
            }}
          />
        </div>
      </TrackerSheet>
    </IonContent>
  );
}

/**
 * The parent decides whether the sheet is open, but the user can also drag it away. onDidDismiss
 * reports that back so the parent clears its value; if it stayed at "status", tapping the status
 * button again would change nothing and the sheet would not reopen.
 */
function TrackerSheet({ open, height, title, onClose, testId, children }: { open: boolean; height: number; title: string; onClose: () => void; testId: string; children: ReactNode }) {
  // The height is a fraction of the full sheet height, so 0.7 opens it to 70 percent. The
  // breakpoint at 0 is what lets a downward drag dismiss it.
  return (
    <IonModal isOpen={open} breakpoints={[0, height]} initialBreakpoint={height} handle={false} onDidDismiss={onClose} className="mv-tracker-sheet" aria-label={title} data-testid={testId}>
      <IonContent className="mv-tracker-sheet__content">
        <div className="mv-tracker-sheet__handle" aria-hidden="true" />
        <h2 className="mv-text-title-large mv-tracker-sheet__title">{title}</h2>
        {children}
      </IonContent>
    </IonModal>
  );
}
