/*
 * Checks a CheckoutBloc from its start through the customer's choices to the placed order, with
 * stubs for the cart, user, store and order sources. `checkoutOf` builds the bloc and its spies,
 * `started` brings it to the editing state, and `choose` adds events one after another, letting
 * each settle. Emitted states are reduced by `shown` to short arrays, so a test can compare a
 * whole sequence at once. The tip tests run on a fake clock because the bill is raised after a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { Bloc } from '../../bloc-helpers/bloc';
import { BlocObserver } from '../../bloc-helpers/bloc-observer';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { DeliveryPriceModel } from '../../models/delivery-price-model';
import { OrderModel } from '../../models/order-model';
import { PayMethodModel } from '../../models/pay-method-model';
import type { StoreModel } from '../../models/store-model';
import { card, cartOf, home, office, serveType, slotAt, storeOf } from '../../../test/checkout-fixtures';
import { RefreshCart, type ShopCartEvent } from '../shop-cart/shop-cart-event';
import { ShopCartError, ShopCartLoaded, type ShopCartState } from '../shop-cart/shop-cart-state';
import { CheckoutBloc, type CheckoutOrdersSource, type CheckoutStoresSource } from './checkout-bloc';
import {
  CheckoutFinish,
  CheckoutInitialize,
  CheckoutSetBill,
  CheckoutSetNotes,
  CheckoutSetPaymethod,
  CheckoutSetServeData,
  CheckoutSetServeType,
  CheckoutSetTip,
} from './checkout-event';
import { CheckoutCheckoutFail, CheckoutCompleted, CheckoutEditing, CheckoutFailure, type CheckoutState } from './checkout-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/** What a test sees of a state: its kind and what tells it apart. */
function shown(state: CheckoutState): unknown {
  if (state instanceof CheckoutEditing) {
    // The places matter, since the tip tests read the bill at index 3 and the tip at index 4.
    // Amounts are turned into strings so that they compare by their decimal text.
    return ['editing', state.chServeType.word ?? null, state.payMethod?.alias ?? null, state.bill.toString(), state.tip.toString(), state.notes ?? null];
  }
  // Leaves out the cause, so tests that care about it look at the state itself.
  if (state instanceof CheckoutFailure || state instanceof CheckoutCheckoutFail) return [state.constructor.name, state.message];
  return [state.constructor.name];
}

/**
 * What a test may change about a checkout. `store` is what the store read gives, while the cart in
 * `cartState` carries a store of its own, and the two can disagree.
 */
interface Setup {
  store?: StoreModel;
  cartState?: ShopCartState;
  payMethods?: PayMethodModel[];
  stores?: Partial<CheckoutStoresSource>;
  orders?: CheckoutOrdersSource['checkout'];
}

function checkoutOf({ store = storeOf(), cartState = new ShopCartLoaded(cartOf()), payMethods = [card], stores = {}, orders }: Setup = {}) {
  const sentToCart: ShopCartEvent[] = [];
  // The cart's state stays fixed, because `add` only records the event. A RefreshCart is therefore
  // seen as sent but changes nothing.
  const cart = { state: cartState, add: (event: ShopCartEvent) => sentToCart.push(event) };
  const users = { getPayMethods: vi.fn(async () => payMethods) };
  // Wrapped in spies so that tests can count reads, see their arguments and make a single one
  // fail.
  const storesRepository = {
    getStore: vi.fn(stores.getStore ?? (async () => store)),
    deliveryPrice: vi.fn(stores.deliveryPrice ?? (async () => new DeliveryPriceModel({ price: 4.25 }))),
  };
  const ordersRepository = { checkout: vi.fn(orders ?? (async () => ChangeOutcome.accepted(OrderModel.fromJson({ id_order: 30101 })))) };
  // No delay for raising the bill is given, so the default applies, which the tip tests find to be
  // one second.
  const bloc = new CheckoutBloc(cart, users, { storesRepository, ordersRepository });
  const states: unknown[] = emittedStates(bloc, shown);
  return { bloc, states, sentToCart, users, storesRepository, ordersRepository };
}

/** A checkout that has started, with what it emits from then on. */
async function started(setup: Setup = {}) {
  const checkout = checkoutOf(setup);
  checkout.bloc.add(new CheckoutInitialize(238, 5101));
  await settle();
  expect(checkout.bloc.state).toBeInstanceOf(CheckoutEditing);
  // Emptied in place, because the recorder goes on writing to this same array; a new array would
  // stay empty.
  checkout.states.length = 0;
  // `editing` is a function so that it reads the state at the moment of the call, not the one
  // right after the start.
  return { ...checkout, editing: () => checkout.bloc.state as CheckoutEditing };
}

async function choose(bloc: CheckoutBloc, ...events: Parameters<CheckoutBloc['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    // Waits before adding the next event, so a later choice builds on the state the earlier one
    // left.
    await settle();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('CheckoutBloc start', () => {
  // `read` tells whether the saved cards are fetched. The last row has a card to offer, yet a
  // store that does not say it takes cards leads to no fetch and no method.
  it.each([
    ['the first saved card', {}, [card], 'Personal Visa', true],
    ['cash at a store that takes only cash', { accept_online_pay: false }, [], 'cash', false],
    ['nothing when the store takes cards but none is saved', {}, [], null, true],
    ['nothing, without reading cards, when the store does not say it takes them', { accept_online_pay: null }, [card], null, false],
  ])('offers %s', async (_case, changes, payMethods, alias, read) => {
    const { bloc, users } = checkoutOf({ store: storeOf(changes), payMethods });
    bloc.add(new CheckoutInitialize(238, 5101));
    await settle();
    expect(shown(bloc.state)).toEqual(['editing', null, alias, '0', '0', null]);
    expect(users.getPayMethods.mock.calls).toEqual(read ? [[5101]] : []);
    // Before a serve type is chosen, an address counts as needed.
    expect((bloc.state as CheckoutEditing).needAddress).toBe(true);
  });

  it('reads the store, keeps its checkout serve types and the farthest delivery limit', async () => {
    // The in-store type is left out and the other three give four entries. The limit is 8 with the
    // delivery in the list, against 6 for express and pickup alone in the next test.
    const { bloc, storesRepository } = await started({ store: storeOf({}, ['delivery', 'express', 'pickup', 'instore']) });
    expect(storesRepository.getStore.mock.calls).toEqual([[238]]);
    expect(bloc.serveTypes?.map((type) => type.getName)).toEqual(['delivery', 'delivery', 'Express', 'pickup']);
    expect(bloc.maxDeliveryDistance).toBe(8);
  });

  // Zero stands for no limit. A provider next to a delivery limited to 8 therefore gives 0, not 8.
  it.each([
    ['a provider, which delivers anywhere', ['delivery', 'provider'], 0],
    ['an option’s own limit', ['express', 'pickup'], 6],
    ['no limit at all', ['pickup'], 0],
  ] as const)('counts no farther than %s', async (_case, types, distance) => {
    const { bloc } = await started({ store: storeOf({}, [...types]) });
    expect(bloc.maxDeliveryDistance).toBe(distance);
  });

  // The cart is checked before the store is read, so the first two rows make no read. The serve
  // types are known only after one.
  it.each([
    ['the cart is not loaded', { cartState: new ShopCartError('down') }, 'Invalid shopcart state', 0],
    ['the loaded state holds no cart', { cartState: new ShopCartLoaded() }, 'Invalid shopcart state', 0],
    ['the store offers only in-store service', { store: storeOf({}, ['instore']) }, 'store_no_have_delivery_methods', 1],
  ])('fails when %s', async (_case, setup, message, storeReads) => {
    const { bloc, storesRepository } = checkoutOf(setup);
    bloc.add(new CheckoutInitialize(238, 5101));
    await settle();
    expect(shown(bloc.state)).toEqual(['CheckoutFailure', message]);
    expect(storesRepository.getStore).toHaveBeenCalledTimes(storeReads);
  });

  it.each([
    ['the store', 'getStore'],
    ['the payment methods', 'getPayMethods'],
  ])('shows a failed read of %s with its failure, and starts when tried again', async (_case, failing) => {
    const failure = new ApiException('HTTP 503', { backendText: 'Stores are resting' });
    const { bloc, states, storesRepository, users } = checkoutOf();
    const read = failing === 'getStore' ? storesRepository.getStore : users.getPayMethods;
    // Rejects one call; the next falls back to the normal answer, so the second start can succeed.
    read.mockRejectedValueOnce(failure);
    bloc.add(new CheckoutInitialize(238, 5101));
    await settle();
    expect((bloc.state as CheckoutFailure).cause).toBe(failure);
    bloc.add(new CheckoutInitialize(238, 5101));
    await settle();
    // The second try goes through CheckoutUninitialized, which takes the failure off the screen
    // before the new result arrives.
    expect(states).toEqual([['CheckoutFailure', 'HTTP 503'], ['CheckoutUninitialized'], ['editing', null, 'Personal Visa', '0', '0', null]]);
  });

  it('starts once', async () => {
    const { bloc, storesRepository } = await started();
    bloc.add(new CheckoutInitialize(238, 5101));
    await settle();
    // An initialize during editing reads nothing again, so the choices made so far are not at risk
    // of a restart.
    expect(storesRepository.getStore).toHaveBeenCalledTimes(1);
  });
});

describe('CheckoutBloc choices', () => {
  it('keeps an address and a slot through every change of serve type', async () => {
    const { bloc, editing } = await started();
    const slot = slotAt(2026, 12, 21, 10);
    // The address is set before there is a serve type, and the slot after one, so both orders are
    // covered. Pickup needs no address, yet must carry it on to the provider.
    await choose(bloc, new CheckoutSetServeData('address', home), new CheckoutSetServeType(serveType('delivery')), new CheckoutSetServeData('slot', slot));
    await choose(bloc, new CheckoutSetServeType(serveType('pickup')), new CheckoutSetServeType(serveType('provider')));
    expect(editing().chServeType.word).toBe('provider');
    expect(editing().chServeType.params).toEqual({ address: home, slot });
  });

  it('keeps the payment method when none is given, and notes, bill and tip as set', async () => {
    const { bloc, editing } = await started();
    // The undefined method comes after cash on purpose: it must leave cash in place instead of
    // clearing it or going back to the saved card.
    await choose(bloc, new CheckoutSetPaymethod(PayMethodModel.cash()), new CheckoutSetPaymethod(undefined), new CheckoutSetNotes('Ring twice'), new CheckoutSetBill(200));
    expect(shown(editing())).toEqual(['editing', null, 'cash', '200', '0', 'Ring twice']);
  });

  // The refusals differ: serve data ends in CheckoutFailure, while bill, notes and tip give
  // CheckoutCheckoutFail. A serve type or payment method emits no state.
  it.each([
    ['serve data', new CheckoutSetServeData('address', home), [['CheckoutFailure', 'Invalid state for setting data']]],
    ['a bill', new CheckoutSetBill(100), [['CheckoutCheckoutFail', 'invalid state to checkout']]],
    ['notes', new CheckoutSetNotes('x'), [['CheckoutCheckoutFail', 'invalid state to checkout']]],
    ['a tip', new CheckoutSetTip(1), [['CheckoutCheckoutFail', 'invalid state to checkout']]],
    ['a serve type', new CheckoutSetServeType(serveType('pickup')), []],
    ['a payment method', new CheckoutSetPaymethod(card), []],
  ])('refuses %s before the start', async (_case, event, emitted) => {
    const { bloc, states } = checkoutOf();
    bloc.add(event);
    await settle();
    expect(states).toEqual(emitted);
  });
});

describe('CheckoutBloc delivery quotes', () => {
  // A store whose first serve type is the provider, the kind that gets a delivery quote; its
  // listed price is 7.9.
  const quoting = () => storeOf({}, ['provider', 'pickup']);
  const quote = (price: number | undefined) => new DeliveryPriceModel({ price });

  it('asks the quote when a serve type is chosen after the address, and prices a copy of the serve type', async () => {
    const { bloc, editing, storesRepository } = await started({ store: quoting() });
    await choose(bloc, new CheckoutSetServeData('address', home));
    // An address alone asks for nothing, since there is no serve type yet to put a price on.
    expect(storesRepository.deliveryPrice).not.toHaveBeenCalled();
    const listed = bloc.serveTypes![0];
    await choose(bloc, new CheckoutSetServeType(listed));
    expect(storesRepository.deliveryPrice.mock.calls).toEqual([[238, 30.2747, -97.7404]]);
    expect(editing().serveTypeCost.toString()).toBe('4.25');
    // The quote of 4.25 went to a copy. Writing it into the listed type would change the price in
    // `serveTypes`, which is shared by later choices.
    expect(listed.price).toBe(7.9);
  });

  it('drops a slower quote for an earlier address', async () => {
    let answerHome!: (reply: DeliveryPriceModel) => void;
    const deliveryPrice = vi
      .fn<CheckoutStoresSource['deliveryPrice']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerHome = resolve)))
      .mockResolvedValueOnce(quote(5.1));
    const { bloc, editing } = await started({ store: quoting(), stores: { deliveryPrice } });
    await choose(bloc, new CheckoutSetServeType(bloc.serveTypes![0]), new CheckoutSetServeData('address', home), new CheckoutSetServeData('address', office));
    // The answer for home arrives last. Taking it would show 9.99 for a delivery to the office.
    answerHome(quote(9.99));
    await settle();
    expect(editing().chServeType.address).toBe(office);
    expect(editing().serveTypeCost.toString()).toBe('5.1');
  });

  it('drops a quote once another serve type is chosen', async () => {
    let answer!: (reply: DeliveryPriceModel) => void;
    const deliveryPrice = vi.fn<CheckoutStoresSource['deliveryPrice']>(() => new Promise((resolve) => (answer = resolve)));
    const { bloc, editing } = await started({ store: quoting(), stores: { deliveryPrice } });
    await choose(bloc, new CheckoutSetServeType(bloc.serveTypes![0]), new CheckoutSetServeData('address', home), new CheckoutSetServeType(serveType('pickup')));
    // The late quote must neither bring the provider back nor leave a price in the parameters of
    // the pickup.
    answer(quote(9.99));
    await settle();
    expect(editing().chServeType.word).toBe('pickup');
    expect(editing().chServeType.params).toEqual({ address: home });
  });

  // A reply without a price makes the delivery cost 0, whereas a failed request leaves the listed
  // 7.9 standing.
  it.each([
    ['a reply without a price, which counts nothing', async () => quote(undefined), '0'],
    ['a failed quote, which keeps the price', async () => Promise.reject(new ApiException('HTTP 500')), '7.9'],
  ])('takes %s', async (_case, deliveryPrice, cost) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { bloc, editing } = await started({ store: quoting(), stores: { deliveryPrice } });
    await choose(bloc, new CheckoutSetServeType(bloc.serveTypes![0]), new CheckoutSetServeData('address', home));
    expect(editing().serveTypeCost.toString()).toBe(cost);
  });

  it('asks no quote of a delivery made by another service', async () => {
    const { bloc, storesRepository } = await started({ store: storeOf({}, ['delivery', 'pickup']) });
    // The address is there and the type is a delivery, so the external service in its serve data
    // is what holds the quote back.
    await choose(bloc, new CheckoutSetServeData('address', home), new CheckoutSetServeType(serveType('delivery', { serveData: { extDelivery: true, deliveryBy: 'courier' } })));
    expect(storesRepository.deliveryPrice).not.toHaveBeenCalled();
  });
});

describe('CheckoutBloc tip and cash bill', () => {
  // A card of the store's, for a total of 111.49 with the fee.
  async function atTotal(total: 'card' | 'cash', bill = 0) {
    vi.useFakeTimers();
    const checkout = checkoutOf();
    checkout.bloc.add(new CheckoutInitialize(238, 5101));
    // Advancing by zero lets pending work run without moving the clock, so the second before the
    // bill is raised can be counted to the millisecond.
    await vi.advanceTimersByTimeAsync(0);
    await chooseNow(checkout.bloc, new CheckoutSetServeType(serveType('delivery')));
    // Cash carries no fee, which brings the total down from 111.49 to 108.
    if (total === 'cash') await chooseNow(checkout.bloc, new CheckoutSetPaymethod(PayMethodModel.cash()));
    if (bill) await chooseNow(checkout.bloc, new CheckoutSetBill(bill));
    checkout.states.length = 0;
    return checkout;
  }
  const chooseNow = async (bloc: CheckoutBloc, event: Parameters<CheckoutBloc['add']>[0]) => {
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(0);
  };

  // The bill becomes total plus tip, raised to a full hundred: 111.49 + 2 = 113.49 gives 200, 108
  // + 92.5 = 200.5 gives 300, and 111.49 + 88.51 = 200 stays 200. A bill of 500 already covers
  // 116.49 and is kept.
  it.each([
    ['a total of 111.49 and no bill', 'card', 0, 2, '200'],
    ['a tip that takes the amount past the total’s hundred', 'cash', 0, 92.5, '300'],
    ['a tip that makes exactly 200', 'card', 0, 88.51, '200'],
    ['a bill that covers the amount already', 'card', 500, 5, undefined],
  ] as const)('raises the bill a second after a tip, with %s', async (_case, paid, bill, tip, raised) => {
    const { bloc, states } = await atTotal(paid, bill);
    bloc.add(new CheckoutSetTip(tip));
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms there is one state, with the new tip and the old bill.
    expect(states.map((state) => (state as string[])[4])).toEqual([String(tip)]);
    await vi.advanceTimersByTimeAsync(1);
    // The last millisecond adds a second state with the raised bill, or none where the bill was
    // high enough.
    expect(states.map((state) => (state as string[])[3])).toEqual(raised ? [String(bill), raised] : [String(bill)]);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('refuses the tip %s and keeps the one set', async (tip) => {
    const { bloc, states } = await atTotal('card');
    bloc.add(new CheckoutSetTip(tip));
    await vi.advanceTimersByTimeAsync(1000);
    // The failure is followed by the editing state as it was, with tip 0. The full second has
    // passed by now, so a refused tip does not raise the bill either.
    expect(states).toEqual([['CheckoutCheckoutFail', 'invalid_tip'], ['editing', 'delivery', 'Personal Visa', '0', '0', null]]);
  });

  it('emits nothing once closed, and leaves no timer behind', async () => {
    const { bloc, states } = await atTotal('card');
    bloc.add(new CheckoutSetTip(3));
    // Lets the tip be handled first, so that a timer is really pending when the bloc closes.
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    // The one state is the tip's own; the raise that would have followed is gone with its timer.
    expect(states).toHaveLength(1);
  });
});

describe('CheckoutBloc finish', () => {
  // With the saved card chosen at the start, these two events are enough for an order to be
  // placed.
  const pickupWithSlot = [new CheckoutSetServeType(serveType('pickup')), new CheckoutSetServeData('slot', slotAt(2026, 12, 21, 10))];

  // Each row lacks something, and the key names what is asked for. The first lacks a slot as well
  // as an address, so the address comes first. In the third only the cart's store refuses cash, so
  // that store decides; the checkout's own store counts when the cart has none.
  it.each([
    ['an address for a delivery before anything else', {}, [new CheckoutSetServeType(serveType('delivery')), new CheckoutSetPaymethod(PayMethodModel.cash())], 'select_valid_address'],
    ['a payment method', { payMethods: [] }, pickupWithSlot, 'select_valid_payment'],
    ['a store that takes cash', { cartState: new ShopCartLoaded(cartOf({ store: { accept_cash: false } })) }, [...pickupWithSlot, new CheckoutSetPaymethod(PayMethodModel.cash())], 'store_dont_accept_cash'],
    ['the checkout’s store when the cart carries none', { store: storeOf({ accept_cash: false }), cartState: new ShopCartLoaded(cartOf({ store: null })) },
      [...pickupWithSlot, new CheckoutSetPaymethod(PayMethodModel.cash())], 'store_dont_accept_cash'],
    ['a slot for a pickup, which needs no address', {}, [new CheckoutSetServeType(serveType('pickup'))], 'select_delivery_time'],
    ['a slot for a delivery that uses them', {}, [new CheckoutSetServeData('address', home), new CheckoutSetServeType(serveType('delivery'))], 'select_delivery_time'],
  ])('asks for %s first and sends nothing', async (_case, setup, events, key) => {
    const { bloc, states, editing, ordersRepository } = await started(setup);
    await choose(bloc, ...events);
    const before = editing();
    states.length = 0;
    await choose(bloc, new CheckoutFinish());
    expect(states).toEqual([['CheckoutCheckoutFail', key], shown(before)]);
    // The very same state object returns after the failure, so the customer goes on with the
    // choices untouched.
    expect(bloc.state).toBe(before);
    expect(ordersRepository.checkout).not.toHaveBeenCalled();
  });

  it('places the order once, refreshes the cart once and refuses a second finish', async () => {
    const errors: unknown[] = [];
    // Finishing a completed checkout shows up as an error at the observer and not as a state, so
    // the observer is needed to see it.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    const { bloc, states, sentToCart, ordersRepository } = await started();
    await choose(bloc, ...pickupWithSlot);
    states.length = 0;
    // A second tap while the order is sent is dropped; one after it is refused.
    bloc.add(new CheckoutFinish());
    bloc.add(new CheckoutFinish());
    await settle();
    // Added after the order has settled, so it is handled rather than dropped, and meets a state
    // that can no longer check out.
    await choose(bloc, new CheckoutFinish());
    expect(states).toEqual([['CheckoutLoading'], ['CheckoutCompleted']]);
    expect((bloc.state as CheckoutCompleted).order.idOrder).toBe(30101);
    expect(ordersRepository.checkout).toHaveBeenCalledTimes(1);
    expect(sentToCart).toEqual([new RefreshCart(238)]);
    // One error for three finishes: the dropped second one reports nothing, the third is refused.
    expect(errors.map(String)).toEqual(['Error: invalid state to checkout']);
  });

  it('shows a failed order with its failure, keeps every choice and places it when tried again', async () => {
    const failure = new ApiException('HTTP 409', { backendText: 'The kitchen is closed' });
    const { bloc, states, editing, sentToCart, ordersRepository } = await started();
    // Fails the first order only, so the same choices can be placed on the second try.
    ordersRepository.checkout.mockRejectedValueOnce(failure);
    await choose(bloc, ...pickupWithSlot, new CheckoutSetNotes('No onions'));
    const before = editing();
    states.length = 0;
    await choose(bloc, new CheckoutFinish());
    expect(states).toEqual([['CheckoutLoading'], ['CheckoutCheckoutFail', 'HTTP 409'], shown(before)]);
    expect(bloc.state).toBe(before);
    // A thrown failure leaves the cart alone, unlike a refusal by the backend, which refreshes it.
    expect(sentToCart).toEqual([]);
    await choose(bloc, new CheckoutFinish());
    expect(bloc.state).toBeInstanceOf(CheckoutCompleted);
    expect(ordersRepository.checkout).toHaveBeenCalledTimes(2);
  });

  it.each(['The bill does not cover the total', undefined])('shows a refused order (%s) as a failure with the backend’s reason, and refreshes the cart', async (reason) => {
    const { bloc, states, editing, sentToCart } = await started({ orders: async () => ChangeOutcome.refused(reason) });
    const failures: CheckoutState[] = [];
    // `shown` keeps just the message, so the failures are collected whole to compare their cause.
    bloc.stream.subscribe((state) => state instanceof CheckoutCheckoutFail && failures.push(state));
    await choose(bloc, ...pickupWithSlot);
    const before = editing();
    states.length = 0;
    await choose(bloc, new CheckoutFinish());
    expect(states).toEqual([['CheckoutLoading'], ['CheckoutCheckoutFail', 'order_not_placed'], shown(before)]);
    // The message stays 'order_not_placed' whatever the backend said; its reason travels in the
    // cause, which is a ChangeRefused even when no reason was given.
    expect(failures.map((failure) => (failure as CheckoutCheckoutFail).cause)).toEqual([new ChangeRefused('order_not_placed', reason)]);
    expect(sentToCart).toEqual([new RefreshCart(238)]);
  });

  it('emits nothing once closed while the order is sent, and still refreshes the cart', async () => {
    let answer!: (placed: ChangeOutcome<OrderModel>) => void;
    const { bloc, states, sentToCart } = await started({ orders: () => new Promise((resolve) => (answer = resolve)) });
    await choose(bloc, ...pickupWithSlot);
    states.length = 0;
    await choose(bloc, new CheckoutFinish());
    // Closes while the order is still on its way; the answer comes afterwards.
    await bloc.close();
    answer(ChangeOutcome.accepted(OrderModel.fromJson({ id_order: 30101 })));
    await settle();
    expect(states).toEqual([['CheckoutLoading']]);
    // The order was placed although nobody watches this checkout now, so the cart, which outlives
    // it, must still learn of it.
    expect(sentToCart).toEqual([new RefreshCart(238)]);
  });
});

describe('CheckoutEditing amounts', () => {
  async function editingWith(setup: Setup, payMethod: PayMethodModel | undefined) {
    const { bloc, editing } = await started(setup);
    await choose(bloc, new CheckoutSetServeType(serveType('delivery')));
    // Without a method given, the saved card from the start would stay chosen.
    if (payMethod) await choose(bloc, new CheckoutSetPaymethod(payMethod));
    return editing();
  }

  // The total without a fee is 108 in these rows. The card fee depends on the store's country:
  // 3.49 gives 111.49 and 10.29 gives 118.29. Cash, or a store that does not pass the fee on,
  // leaves 108. The last row has no store in the cart and gets its country from the checkout's
  // store.
  it.each([
    ['a card at a US store', {}, card, '3.49', '111.49'],
    ['a card elsewhere', { cartState: new ShopCartLoaded(cartOf({ store: { country: 'AR' } })) }, card, '10.29', '118.29'],
    ['cash', {}, PayMethodModel.cash(), '0', '108'],
    ['a store that keeps the fee', { cartState: new ShopCartLoaded(cartOf({ store: { pay_comm_to_user: false } })) }, card, '0', '108'],
    ['the checkout’s store when the cart carries none', { store: storeOf({ country: 'AR' }), cartState: new ShopCartLoaded(cartOf({ store: null })) }, card, '10.29', '118.29'],
  ])('charges a fee for %s', async (_case, setup, payMethod, fee, total) => {
    const editing = await editingWith(setup, payMethod);
    // Serve type cost and tax stay at 10 and 3 throughout, so the fee alone accounts for the
    // differences in the total.
    expect([editing.serveTypeCost, editing.tax, editing.merchantCommision, editing.total].map(String)).toEqual(['10', '3', fee, total]);
  });
});
