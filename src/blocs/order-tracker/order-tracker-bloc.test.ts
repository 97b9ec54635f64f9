/*
 * Drives an OrderTrackerBloc against scripted order replies on a fake clock and checks the states,
 * timelines and map events that come out. backend() supplies the two repositories, track() builds
 * the bloc and records its output, and describeState() shrinks states to short arrays that compare
 * easily. The bloc tests add events, advance the clock so that replies and interval ticks arrive,
 * then compare the records. InitTracker starts an interval that lives until close(), so each
 * tracker is closed within its test. The last test calls suggestedAddonsRequest directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { OrderItemModel } from '../../models/order-item-model';
import { OrderModel } from '../../models/order-model';
import { InitializeMap, UpdateMap, type MapEvent } from '../map/map-event';
import { OrderTrackerBloc, RELOAD_EVERY_MS, suggestedAddonsRequest, type TrackerSources } from './order-tracker-bloc';
import { AcceptMissing, InitTracker, RemoveItem, UpdateTracker } from './order-tracker-event';
import { OrderTrackerError, OrderTrackerLoaded, TrackerUpdateError, type OrderTrackerState } from './order-tracker-state';
import type { TimelineEvt } from './timeline-evt';
import { emittedStates } from '../../../test/emitted-states';

/**
 * The three addons take the three branches of requestValue: value 32 joins data and price, value 8
 * sends data alone, and another value is sent as it is.
 */
const MISSING = {
  id_item: 700008,
  name: 'Strawberries',
  quantity: 1,
  missing: true,
  suggestedItem: { id: 10331, name: 'Blueberries', price: '5.2500' },
  suggestedAddons: [
    { id_prodAddon: 41, name: 'Size', value: 32, data: 'Large', price: '2.5000' },
    { id_prodAddon: 42, name: 'Note', value: 8, data: 'ripe ones' },
    { id_prodAddon: 43, name: 'Wrap', value: 2 },
  ],
};

/**
 * Overrides are spread last, so a test can replace a default, the items included.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id_order: 30005, acceptance: 'accepted', order_status: 'in progress', total: '10.0000', items: [MISSING], ...json });

/** A backend whose order replies the test scripts: each call takes the next answer, the last one repeats. */
function backend(...answers: (Record<string, unknown> | Error | Promise<OrderModel>)[]) {
  // Counted when a load is asked for, so calls() includes a load whose reply is still waiting.
  let calls = 0;
  const fulfill = {
    acceptMissing: vi.fn<TrackerSources['fulfill']['acceptMissing']>(async () => ChangeOutcome.accepted()),
    removeItem: vi.fn<TrackerSources['fulfill']['removeItem']>(async () => ChangeOutcome.accepted()),
  };
  const sources: TrackerSources = {
    orders: {
      getOrder: async () => {
        // The index stops at the last answer: with two answers, calls one to four read indexes 0,
        // 1, 1, 1.
        const answer = answers[Math.min(calls++, answers.length - 1)];
        if (answer instanceof Error) throw answer;
        // A promise is handed on as it is, so the test decides when that load gets its reply.
        return answer instanceof Promise ? answer : order(answer);
      },
    },
    fulfill,
  };
  return { sources, fulfill, calls: () => calls };
}

function describeState(state: OrderTrackerState) {
  if (state instanceof OrderTrackerLoaded) return ['loaded', state.order.orderStatus];
  // Must come before the general error branch, which would reduce a ChangeRefused to one string
  // and lose its separate key and reason.
  if (state instanceof TrackerUpdateError && state.cause instanceof ChangeRefused) return [state.constructor.name, state.cause.key, state.cause.reason];
  if (state instanceof OrderTrackerError || state instanceof TrackerUpdateError) return [state.constructor.name, String(state.cause)];
  return [state.constructor.name];
}

/**
 * Subscribes to states and timelines before an event is added, so the first load is recorded too.
 * The map is a stub that keeps what it is sent.
 */
function track(sources: TrackerSources) {
  const mapEvents: MapEvent[] = [];
  const bloc = new OrderTrackerBloc(30005, { add: (event) => mapEvents.push(event) }, sources);
  const states: unknown[] = emittedStates(bloc, describeState);
  const timelines: TimelineEvt[][] = [];
  bloc.tlEventsStream.subscribe((steps) => timelines.push(steps));
  return { bloc, states, mapEvents, timelines };
}

describe('OrderTrackerBloc', () => {
  // The fake clock has to be in place before InitTracker is handled, because that is where the
  // bloc calls setInterval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once, then every 30 s, and tells the map to start and then to follow', async () => {
    const { sources, calls } = backend({}, { order_status: 'ready', delivery_status: 0 });
    const { bloc, states, mapEvents, timelines } = track(sources);
    bloc.add(new InitTracker());
    // Advancing by 0 ms lets pending promises settle without reaching the 30 s tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([['loaded', 'in progress']]);
    // Turns the position of the current step into its number, 0 if no step is current. Accepted
    // and in progress gives step 2; ready with delivery status 0 gives step 3.
    expect(timelines.map((steps) => steps.findIndex((step) => step.current) + 1)).toEqual([2]);
    // Stops at 29,999 ms, still one load; the next millisecond brings the tick and the second
    // load.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS - 1);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([['loaded', 'in progress'], ['loaded', 'ready']]);
    expect(timelines.map((steps) => steps.findIndex((step) => step.current) + 1)).toEqual([2, 3]);
    // The third load repeats the second answer. The map still gets an UpdateMap, since _show sends
    // it without comparing orders.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(calls()).toBe(3);
    expect(mapEvents.map((event) => event.constructor)).toEqual([InitializeMap, UpdateMap, UpdateMap]);
    await bloc.close();
  });

  it('redraws when only a status changed, which the order’s own equality leaves out', async () => {
    const { sources } = backend({ acceptance: 'waiting', order_status: 'pending' }, { acceptance: 'accepted', order_status: 'pending' }, { acceptance: 'accepted', order_status: 'pending', payment_status: 'settled' });
    const { bloc, states } = track(sources);
    bloc.add(new InitTracker());
    // Loads fall at 0, 30 and 60 s, one for each scripted answer, and each differs from the one
    // before in a single status.
    await vi.advanceTimersByTimeAsync(2 * RELOAD_EVERY_MS);
    expect(states).toHaveLength(3);
    // The load at 90 s repeats the third answer, so its state equals the shown one and no fourth
    // state appears.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(states).toHaveLength(3);
    await bloc.close();
  });

  it('does nothing on a tick while the first load waits, nor after it failed', async () => {
    let answer!: (order: OrderModel) => void;
    // The promise executor runs at once, so answer is set before the bloc asks for the order.
    const slow = new Promise<OrderModel>((resolve) => (answer = resolve));
    const waiting = backend(slow);
    const first = track(waiting.sources);
    first.bloc.add(new InitTracker());
    // The tick adds an UpdateTracker, but its handler returns unless an order is loaded, so the
    // count stays at 1.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(waiting.calls()).toBe(1);
    answer(order());
    await vi.advanceTimersByTimeAsync(0);
    expect(first.states).toEqual([['loaded', 'in progress']]);
    await first.bloc.close();

    // The second answer would succeed, so a tick that loaded after the failure would show up both
    // in the states and in the call count.
    const failing = backend(new ApiException('The order book is closed'), {});
    const second = track(failing.sources);
    second.bloc.add(new InitTracker());
    await vi.advanceTimersByTimeAsync(3 * RELOAD_EVERY_MS);
    expect(second.states).toEqual([['OrderTrackerError', 'The order book is closed']]);
    expect(failing.calls()).toBe(1);
    await second.bloc.close();
  });

  it('keeps the order shown when a reload fails', async () => {
    const { sources } = backend({}, new Error('offline'), { order_status: 'ready', delivery_status: 1 });
    const { bloc, states, mapEvents } = track(sources);
    bloc.add(new InitTracker());
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(states).toEqual([['loaded', 'in progress']]);
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(states).toEqual([['loaded', 'in progress'], ['loaded', 'ready']]);
    // One InitializeMap from the first load and one UpdateMap from the load at 60 s; the failed
    // reload at 30 s returns before _show and sends none.
    expect(mapEvents).toHaveLength(2);
    await bloc.close();
  });

  it('stops loading once closed, even with a load waiting', async () => {
    let answer!: (order: OrderModel) => void;
    const { sources, calls } = backend(new Promise<OrderModel>((resolve) => (answer = resolve)));
    const { bloc, states, mapEvents } = track(sources);
    bloc.add(new InitTracker());
    // Closes with the reply outstanding. The late reply then stops at the isClosed check, before
    // the map is told, and the cleared interval adds no loads during the five periods that follow.
    await bloc.close();
    answer(order());
    await vi.advanceTimersByTimeAsync(5 * RELOAD_EVERY_MS);
    expect([states, mapEvents, calls()]).toEqual([[], [], 1]);
  });

  describe('answers about a missing item', () => {
    // Brings the bloc to a loaded order first, because _answer ignores events in other states. The
    // clock stays at 0 ms in these tests, so a second load comes from the answer and not from a
    // tick.
    async function loaded(...answers: Parameters<typeof backend>) {
      const server = backend(...answers);
      const tracker = track(server.sources);
      tracker.bloc.add(new InitTracker());
      await vi.advanceTimersByTimeAsync(0);
      return { ...server, ...tracker, item: OrderItemModel.fromJson(MISSING) };
    }

    it('takes the proposal with its addons as the backend reads them, and reloads', async () => {
      // The reply after the answer clears the missing mark. OrderTrackerLoaded compares those
      // marks, so a second loaded state appears although the status is unchanged.
      const { bloc, fulfill, item, states, calls } = await loaded({}, { items: [{ ...MISSING, missing: false, suggestedItem: null }] });
      bloc.add(new AcceptMissing(item));
      await vi.advanceTimersByTimeAsync(0);
      expect(fulfill.acceptMissing).toHaveBeenCalledWith({
        itemId: 700008,
        variantId: 10331,
        addons: [
          { addonId: 41, value: 'Large:2.5' },
          { addonId: 42, value: 'ripe ones' },
          { addonId: 43, value: 2 },
        ],
      });
      expect(calls()).toBe(2);
      expect(states).toEqual([['loaded', 'in progress'], ['loaded', 'in progress']]);
      await bloc.close();
    });

    // A refusal is a reply with accepted false, which the bloc wraps in ChangeRefused; a failure
    // is a rejected promise, whose error becomes the cause directly.
    it.each([
      ['a refusal', async () => ChangeOutcome.refused(), ['answer_not_taken', undefined]],
      ['a refusal with the backend’s reason', async () => ChangeOutcome.refused('The last item cannot be removed; cancel the order instead'), ['answer_not_taken', 'The last item cannot be removed; cancel the order instead']],
      ['a failure', async () => Promise.reject(new ApiException('Item already replaced')), ['Item already replaced']],
    ])('shows %s over the order, and reloads', async (_case, removeItem, shownError) => {
      const { bloc, fulfill, states, calls } = await loaded({});
      fulfill.removeItem.mockImplementation(removeItem);
      bloc.add(new RemoveItem(700008, 30005));
      await vi.advanceTimersByTimeAsync(0);
      expect(fulfill.removeItem).toHaveBeenCalledWith({ orderId: 30005, itemId: 700008 });
      // The second loaded state is the old order put back right after the error. The reload then
      // brings an equal order and adds no state, so the call count is what proves it happened.
      expect(states).toEqual([['loaded', 'in progress'], ['TrackerUpdateError', ...shownError], ['loaded', 'in progress']]);
      expect(calls()).toBe(2);
      await bloc.close();
    });

    it('asks nothing for an item without a proposal, says so and reloads', async () => {
      const { bloc, fulfill, states, calls } = await loaded({});
      // Without a suggested item there is no variant id, so the send step rejects with the
      // translation key itself and follows the same path as a failed request.
      bloc.add(new AcceptMissing(OrderItemModel.fromJson({ ...MISSING, suggestedItem: null })));
      await vi.advanceTimersByTimeAsync(0);
      expect(fulfill.acceptMissing).not.toHaveBeenCalled();
      expect(states).toEqual([['loaded', 'in progress'], ['TrackerUpdateError', 'no_proposal_for_item'], ['loaded', 'in progress']]);
      expect(calls()).toBe(2);
      await bloc.close();
    });

    it('sends one answer however often it is given while it is being sent', async () => {
      const { bloc, fulfill, item } = await loaded({});
      let done!: (taken: ChangeOutcome) => void;
      // Holds the request open. done is assigned when acceptMissing is called, so the clock has to
      // be advanced once before done can be used.
      fulfill.acceptMissing.mockImplementation(() => new Promise((resolve) => (done = resolve)));
      const answering: boolean[] = [];
      bloc.answering.subscribe((value) => answering.push(value));
      bloc.add(new AcceptMissing(item));
      bloc.add(new AcceptMissing(item));
      bloc.add(new RemoveItem(700008, 30005));
      await vi.advanceTimersByTimeAsync(0);
      done(ChangeOutcome.accepted());
      await vi.advanceTimersByTimeAsync(0);
      // The second acceptance and the removal are dropped, not queued: they are still unsent after
      // the first answer has finished.
      expect([fulfill.acceptMissing.mock.calls.length, fulfill.removeItem.mock.calls.length]).toEqual([1, 0]);
      // The first false is the current value, received on subscribing; the last comes after the
      // reload, when _answer ends.
      expect(answering).toEqual([false, true, false]);
      await bloc.close();
    });
  });

  it('reloads on demand once loaded', async () => {
    const { sources, calls } = backend({}, { order_status: 'ready', delivery_status: 0 });
    const { bloc, states } = track(sources);
    // Sent before InitTracker, so no order is loaded yet and the event asks the backend for
    // nothing.
    bloc.add(new UpdateTracker());
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(0);
    bloc.add(new InitTracker());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new UpdateTracker());
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([['loaded', 'in progress'], ['loaded', 'ready']]);
    await bloc.close();
  });
});

it('writes a priced option of a proposal with its price in short form', () => {
  const item = OrderItemModel.fromJson({ ...MISSING, suggestedAddons: [{ id_prodAddon: 41, name: 'Size', value: 32, data: 'Large', price: '12.0000' }] });
  expect(suggestedAddonsRequest(item)).toEqual([{ addonId: 41, value: 'Large:12' }]);
  // A proposal without addons gives an empty list, not an error.
  expect(suggestedAddonsRequest(OrderItemModel.fromJson({ ...MISSING, suggestedAddons: null }))).toEqual([]);
});
