import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { OrderItemModel } from '../../models/order-item-model';
import type { OrderModel } from '../../models/order-model';
import type { SuggestedAddonModel } from '../../models/suggested-addon-model';
import { FulfillRepository } from '../../repos/fulfill-repository';
import { OrdersRepository } from '../../repos/orders-repository';
import { shortDecimal } from '../../utils/short-decimal';
import { ValueSubject } from '../../utils/value-subject';
import { InitializeMap, UpdateMap, type MapEvent } from '../map/map-event';
import { AcceptMissing, InitTracker, RemoveItem, UpdateTracker, type OrderTrackerEvent } from './order-tracker-event';
import { OrderTrackerError, OrderTrackerInitial, OrderTrackerLoaded, TrackerUpdateError, type OrderTrackerState } from './order-tracker-state';
import { timelineOf, type TimelineEvt } from './timeline-evt';

export const RELOAD_EVERY_MS = 30_000;

/** The repositories as the tracker uses them. */
export interface TrackerSources {
  readonly orders: { getOrder(orderId: number): Promise<OrderModel> };
  readonly fulfill: Pick<FulfillRepository, 'acceptMissing' | 'removeItem'>;
}

/** Translation keys of the answers that were not taken. */
const ANSWER_REFUSED = 'answer_not_taken';
const NO_PROPOSAL = 'no_proposal_for_item';

/**
 * One placed order, followed live: loaded at once and every 30 s, with its six-step timeline, the map
 * it drives, and the customer's answers to the store's proposal for a missing item.
 */
export class OrderTrackerBloc extends Bloc<OrderTrackerEvent, OrderTrackerState> {
  private readonly _timeline = new ValueSubject<TimelineEvt[]>();
  private readonly _answering = new ValueSubject<boolean>();
  // One stream each for every reader, so that a screen following one subscribes once.
  private readonly _timelineStream = this._timeline.stream;
  private readonly _answeringStream = this._answering.stream;
  private readonly _sources: TrackerSources;
  private _timer: ReturnType<typeof setInterval> | undefined;
  // Bumped by every load; a reply older than the last one shown is not shown.
  private _loadNumber = 0;
  private _shownLoad = 0;

  constructor(
    readonly orderId: number,
    private readonly mapBloc: { add(event: MapEvent): void },
    sources: Partial<TrackerSources> = {},
  ) {
    super(new OrderTrackerInitial());
    this._sources = { orders: sources.orders ?? new OrdersRepository(), fulfill: sources.fulfill ?? new FulfillRepository() };
    this._answering.next(false);
    this.on(InitTracker, (_event, emit) => this._onInitTracker(emit));
    this.on(UpdateTracker, (_event, emit) => this._onUpdateTracker(emit));
    this.on(AcceptMissing, (event, emit) => this._onAcceptMissing(event, emit));
    this.on(RemoveItem, (event, emit) => this._onRemoveItem(event, emit));
    this.own(() => {
      if (this._timer !== undefined) clearInterval(this._timer);
      this._timeline.complete();
      this._answering.complete();
    });
  }

  /** The six steps of the last loaded order; nothing before the first load. */
  get tlEventsStream(): Observable<TimelineEvt[]> {
    return this._timelineStream;
  }

  /** Whether an answer about a missing item is being sent; another one is not taken meanwhile. */
  get answering(): Observable<boolean> {
    return this._answeringStream;
  }

  private async _onInitTracker(emit: Emitter<OrderTrackerState>): Promise<void> {
    if (this._timer === undefined) this._timer = setInterval(() => this.add(new UpdateTracker()), RELOAD_EVERY_MS);
    // A retry after a failed first load shows the spinner until its reply.
    if (this.state instanceof OrderTrackerError) emit(new OrderTrackerInitial());
    const load = ++this._loadNumber;
    try {
      const order = await this._sources.orders.getOrder(this.orderId);
      if (this.isClosed) return;
      this._show(order, load, emit, new InitializeMap(order));
    } catch (error) {
      emit(new OrderTrackerError(error));
    }
  }

  private async _onUpdateTracker(emit: Emitter<OrderTrackerState>): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof OrderTrackerLoaded)) return;
    await this._reload(loaded.order.idOrder ?? this.orderId, emit);
  }

  private async _onAcceptMissing(event: AcceptMissing, emit: Emitter<OrderTrackerState>): Promise<void> {
    const { item } = event;
    const variantId = item.suggestedItem?.id;
    await this._answer(emit, () => {
      if (item.idItem === undefined || variantId === undefined) return Promise.reject(NO_PROPOSAL);
      return this._sources.fulfill.acceptMissing({ itemId: item.idItem, variantId, addons: suggestedAddonsRequest(item) });
    });
  }

  private async _onRemoveItem(event: RemoveItem, emit: Emitter<OrderTrackerState>): Promise<void> {
    await this._answer(emit, () => this._sources.fulfill.removeItem({ orderId: event.orderId, itemId: event.itemId }));
  }

  /** Sends an answer; a refusal shows its error over the loaded order, and the order is loaded again either way. */
  private async _answer(emit: Emitter<OrderTrackerState>, send: () => Promise<ChangeOutcome>): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof OrderTrackerLoaded) || this._answering.value === true) return;
    this._answering.next(true);
    try {
      let failure: unknown;
      try {
        const outcome = await send();
        if (!outcome.accepted) failure = new ChangeRefused(ANSWER_REFUSED, outcome.reason);
      } catch (error) {
        failure = error;
      }
      if (failure !== undefined) {
        emit(new TrackerUpdateError(failure));
        emit(loaded);
      }
      await this._reload(loaded.order.idOrder ?? this.orderId, emit);
    } finally {
      this._answering.next(false);
    }
  }

  private async _reload(orderId: number, emit: Emitter<OrderTrackerState>): Promise<void> {
    const load = ++this._loadNumber;
    let order: OrderModel;
    try {
      order = await this._sources.orders.getOrder(orderId);
    } catch {
      // A failed reload keeps what is shown; the next one may do better.
      return;
    }
    if (this.isClosed) return;
    this._show(order, load, emit, new UpdateMap(order));
  }

  private _show(order: OrderModel, load: number, emit: Emitter<OrderTrackerState>, mapEvent: MapEvent): void {
    if (load < this._shownLoad) return;
    this._shownLoad = load;
    this._timeline.next(timelineOf(order));
    this.mapBloc.add(mapEvent);
    emit(new OrderTrackerLoaded(order));
  }
}

/** The addons of the store's proposal as the backend takes them. */
export function suggestedAddonsRequest(item: OrderItemModel): AddonRequestMap[] {
  return (item.suggestedAddons ?? []).map((addon: SuggestedAddonModel) => ({ addonId: addon.idProdAddon ?? 0, value: requestValue(addon) }));
}

function requestValue(addon: SuggestedAddonModel): number | string {
  if (addon.value === 32) return `${addon.data ?? ''}:${shortDecimal(addon.price ?? 0)}`;
  if (addon.value === 8) return addon.data ?? '';
  return addon.value ?? 0;
}
