/*
 * Drives the in-store state machine against scripted collaborators, from starting a session to
 * paying its order. The harness keeps one log of repository calls and one list of emitted states;
 * tests change its answers, add events, let the pending work settle, and then compare both.
 * Promises held open by a test let it act in the middle of a start, a send or a payment. Many
 * checks read the last state but one, because an outcome or error is followed by the loaded
 * session again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeRecord } from '../../../test/shell-blocs';
import { Bloc } from '../../bloc-helpers/bloc';
import { BlocObserver } from '../../bloc-helpers/bloc-observer';
import type { CheckoutParams } from '../../data-providers/checkout-params';
import { PreferenceKeys } from '../../data-providers/user-preferences';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { OrderModel } from '../../models/order-model';
import { PayMethodModel } from '../../models/pay-method-model';
import { positionAt, type Position } from '../../models/position';
import { ProductModel } from '../../models/product-model';
import { ShopCartModel } from '../../models/shop-cart-model';
import type { StoreModel } from '../../models/store-model';
import { RefreshCart, type ShopCartEvent } from '../shop-cart/shop-cart-event';
import { ShopCartLoaded, ShopCartUninitialized, type ShopCartState } from '../shop-cart/shop-cart-state';
import { InStoreOrdersBloc, InStoreTexts, type InStoreRepositories } from './in-store-orders-bloc';
import {
  ChangeQty,
  HideNewLoadMsj,
  InStoreAddProduct,
  InStoreClose,
  InStoreInitialize,
  InStorePayType,
  InStoreSetPaymethod,
  InStoreSetTip,
  ParseQRInfo,
  ParseTableQrInfo,
  PayOrder,
  RemoveItem,
  SendItemsToKitchen,
  SetNonce,
  SetTable,
} from './in-store-orders-event';
import {
  InStoreCartLoaded,
  InStoreError,
  InStoreItemUpdated,
  InStoreOrdersInitial,
  InStoreTableNeeded,
  InStoreUpdateError,
  ItemsSended,
  OnPayError,
  OrderPayed,
  type InStoreOrdersState,
} from './in-store-orders-state';
import { settle } from '../../../test/settle';
import { deferred } from '../../../test/deferred';

/**
 * Two variants of one product are needed to show that removal goes by product and not by variant.
 */
const cake = ProductModel.fromJson({
  id_product: 1016,
  prod_name: 'Carrot Cake',
  variants: [
    { id: 10161, title: 'Slice', price: '6.5000' },
    { id: 10162, title: '6-inch', price: '32.0000' },
  ],
});
const bread = ProductModel.fromJson({ id_product: 1005, prod_name: 'French Baguette', variants: [{ id: 10051, title: 'default', price: '3.2500' }] });
/**
 * Fields passed in replace the defaults, so a test names only what differs from order 9001 with
 * its single item.
 */
const orderOf = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id_order: 9001, id_store: 238, total: '13.0000', tip: '0.0000', items: [{ id_item: 1 }], ...json });
/** The backend's answer to a change, as the repositories give it. */
const answered = (taken: boolean) => (taken ? ChangeOutcome.accepted() : ChangeOutcome.refused());
/**
 * Each id becomes one cart line of quantity 1; an empty list gives an empty cart.
 */
const cartOf = (idStore: number, lineIds: number[]) => ShopCartModel.fromJson({ id_store: idStore, items: lineIds.map((id) => ({ id_item: id, quantity: 1 })) });

/** The state machine over scripted app, cart, preferences, position and repositories, with a log of the calls made. */
function harness() {
  // The repositories share this log, so a test can check the order of calls across them, such as
  // emptying the cart before adding to it.
  const calls: string[] = [];
  const app = {
    currentStore: undefined as StoreModel | undefined,
    branches: [storeRecord(238), storeRecord(239)] as StoreModel[] | undefined,
    instoreMode: false,
    madeCurrent: [] as number[],
    setInstoreMode(on: boolean) {
      this.instoreMode = on;
    },
    setCurrentStore(store: StoreModel | undefined) {
      // Records each store made current, with 0 for none, so a test can tell "not called" from
      // "called with the same store".
      this.madeCurrent.push(store?.idStore ?? 0);
      this.currentStore = store;
    },
  };
  const cartEvents: ShopCartEvent[] = [];
  // The cart's state is whatever a test assigns. Events are recorded and not handled, so a
  // RefreshCart changes nothing here.
  const cartSide = { state: new ShopCartUninitialized() as ShopCartState, add: (event: ShopCartEvent) => cartEvents.push(event) };
  const flags = new Map<string, boolean>();
  // An unset flag reads as undefined, which is different from a stored false.
  const preferences = { getBool: async (key: string) => flags.get(key), setBool: async (key: string, value: boolean) => (flags.set(key, value), true) };
  // An Error placed here as the position is thrown when the device location is read; metres is the
  // distance answered for whatever points are measured.
  const place = { position: positionAt(30.2672, -97.7431) as Position | Error, metres: 10 };
  const measured: number[][] = [];
  // Holds the carts the backend would report. Removals do not take lines out of it, and a store
  // without an entry has an empty cart.
  const serverCarts = new Map<number, ShopCartModel>();
  // These are read at the moment of each call, so a test can change an answer between two sends.
  // fulfillAdd is a function so that it can refuse one variant and accept another.
  const answers = { cartAdd: true, fulfillAdd: (_variantId: number) => Promise.resolve(true), removal: true, tip: true, pay: true, message: true };
  const checkouts: CheckoutParams[] = [];
  // Each method logs its call and then answers, by a comma expression whose last part is the
  // result.
  const repositories: InStoreRepositories = {
    stores: { getStore: async (id) => (calls.push(`store.info ${id}`), storeRecord(id)) },
    cart: {
      getShopcart: async (id) => (calls.push(`shopCart.info ${id}`), serverCarts.get(id) ?? cartOf(id, [])),
      addItem: async (variantId) => (calls.push(`shopCart.addItem ${variantId}`), answered(answers.cartAdd)),
      removeItem: async (itemId) => (calls.push(`shopCart.removeItem ${itemId}`), answered(answers.removal)),
    },
    orders: {
      // The checkout is accepted with order 9001 whatever the parameters; they are kept aside for
      // tests that check the table and the tip.
      checkout: async (params) => (calls.push('shopCart.checkout'), checkouts.push(params), ChangeOutcome.accepted(orderOf())),
      // A reloaded order has two items where a freshly placed one has a single item, so tests can
      // tell which of them the session holds.
      getOrder: async (orderId) => (calls.push(`order.info ${orderId}`), orderOf({ id_order: orderId, items: [{ id_item: 1 }, { id_item: 2 }] })),
      changeTip: async (orderId, tip) => (calls.push(`order.changeTip ${orderId} ${tip}`), answered(answers.tip)),
      payOrder: async () => (calls.push('order.pay'), answered(answers.pay)),
      sendMsgStore: async (message, orderId) => (calls.push(`order.sendMsgStore ${orderId} ${message}`), answered(answers.message)),
    },
    fulfill: { addItem: async ({ variantId }) => (calls.push(`fulfill.addItem ${variantId}`), answered(await answers.fulfillAdd(variantId))) },
  };
  const location = {
    getDeviceLocation: async () => {
      // Looks at the position when asked and not when the harness is built, so a test may change
      // it before starting.
      if (place.position instanceof Error) throw place.position;
      return place.position;
    },
  };
  const metresBetween = (...points: number[]) => (measured.push(points), place.metres);
  const bloc = new InStoreOrdersBloc(app, cartSide, preferences, location, metresBetween, repositories);
  const states: InStoreOrdersState[] = [];
  // The subscription does not replay the current state: the list stays empty until the first
  // change.
  bloc.subscribe((state) => states.push(state));

  // The store is 238 unless the link names another; the user is 5101.
  const start = async (uniLink?: string, { isQR = false } = {}) => {
    bloc.add(new InStoreInitialize(238, 5101, uniLink, isQR));
    await settle();
    return bloc.state;
  };
  const loaded = () => {
    // Fails with the actual state's text, which says more than a property read from the wrong
    // state would.
    if (!(bloc.state instanceof InStoreCartLoaded)) throw new Error(`not in a session: ${bloc.state.toString()}`);
    return bloc.state;
  };
  // Only adds the event. The caller has to settle before it looks at the pending items.
  const add = (product = cake, variantId = 10161, quantity = 1) => bloc.add(new InStoreAddProduct(product, variantId, quantity, []));
  /** At table T4 with one slice of cake pending. */
  const startWithASlice = async () => {
    await start('mvLink://238/T4');
    add();
    await settle();
  };
  /** At table T4 with the slice sent to the kitchen: order 9001 is open. */
  const startWithAnOrder = async () => {
    await start('mvLink://238/T4');
    add();
    // The send is added right behind the item without settling, and the item is already pending
    // when the send is handled.
    bloc.add(new SendItemsToKitchen());
    await settle();
  };
  return { bloc, app, cartSide, cartEvents, flags, place, measured, serverCarts, answers, checkouts, repositories, calls, states, start, loaded, add, startWithASlice, startWithAnOrder };
}

describe('InStoreOrdersBloc', () => {
  // Declared outside the tests so that afterEach can close the bloc of the test that just ran.
  let t: ReturnType<typeof harness>;
  afterEach(async () => {
    await t.bloc.close();
  });

  describe('starting a session', () => {
    it('opens a session at the link’s table, loading the link’s store and making it current', async () => {
      t = harness();
      // The start event names store 238, but the link's 239 takes its place.
      const state = await t.start('mvLink://239/Patio/2');
      expect(state).toBeInstanceOf(InStoreCartLoaded);
      expect(state).toMatchObject({ userId: 5101, table: 'Patio/2', pendingItems: [], tip: 0, newLoad: true, openQR: false, isQR: false });
      expect((state as InStoreCartLoaded).store?.idStore).toBe(239);
      expect(t.app.madeCurrent).toEqual([239]);
      expect(t.app.instoreMode).toBe(true);
    });

    it('without a link uses the given store and leaves the table to choose', async () => {
      t = harness();
      expect(await t.start()).toMatchObject({ table: undefined, store: { idStore: 238 } });
    });

    it('keeps the current store when it is the session’s and complete, and opens a bill payment with the scanner', async () => {
      t = harness();
      // The current store has the session's id and carries its extra info, so it is kept: it is
      // neither loaded again nor made current a second time.
      t.app.currentStore = storeRecord(238, { extraInfo: [{ name: 'AboutUs', value: 'x' }] });
      expect(await t.start(undefined, { isQR: true })).toMatchObject({ openQR: true, isQR: true });
      expect(t.calls.filter((call) => call.startsWith('store.info'))).toEqual([]);
      expect(t.app.madeCurrent).toEqual([]);
    });

    it.each([
      ['a store that is not a branch', 'mvLink://12/T4', [storeRecord(238)], InStoreTexts.notOurBranch],
      ['any link while the branches are not loaded', 'mvLink://238/T4', undefined, InStoreTexts.notOurBranch],
      ['a link without a table', 'mvLink://238', [storeRecord(238)], InStoreTexts.invalidCode],
      ['a link whose store is no number', 'mvLink://main/T4', [storeRecord(238)], InStoreTexts.invalidCode],
    ])('ends in an error for %s, staying in in-store mode', async (_case, link, branches, message) => {
      t = harness();
      t.app.branches = branches;
      expect(await t.start(link)).toEqual(new InStoreError(message));
      // The link is checked before any repository is called, so a bad code costs no request.
      expect(t.calls).toEqual([]);
      expect(t.app.instoreMode).toBe(true);
    });

    it('ends in an error with the failure when the store cannot be loaded', async () => {
      t = harness();
      const down = new Error('store.info is down');
      // Replacing the method after the bloc was built still takes effect, because the bloc calls
      // it through the same repositories object.
      t.repositories.stores.getStore = async () => {
        throw down;
      };
      expect(await t.start()).toMatchObject({ message: 'store.info is down', cause: down });
    });

    // The limit itself is still near enough: 50.0 m gives no warning, 50.1 m does.
    it.each([
      ['exactly 50.0 m away', 50.0, undefined],
      ['50.1 m away', 50.1, InStoreTexts.storeNotNear],
    ])('warns about the distance only beyond 50 m: %s', async (_case, metres, warning) => {
      t = harness();
      t.place.metres = metres;
      expect((await t.start()) as InStoreCartLoaded).toMatchObject({ warnDistanceStore: warning });
      // The device and the store have the same coordinates here and the distance is scripted. This
      // checks that both points are handed over as latitude, then longitude.
      expect(t.measured).toEqual([[30.2672, -97.7431, 30.2672, -97.7431]]);
    });

    it.each([
      ['no position can be read', (h: ReturnType<typeof harness>) => (h.place.position = new Error('INVALID_LOCATION'))],
      [
        'the store has no coordinates',
        (h: ReturnType<typeof harness>) => (h.repositories.stores.getStore = async (id) => storeRecord(id, { store_lat: null, store_lng: null })),
      ],
    ])('starts without a warning when %s', async (_case, arrange) => {
      t = harness();
      // A distance of 5000 m would bring the warning if it were used, so its absence shows that
      // the measuring was skipped.
      t.place.metres = 5000;
      arrange(t);
      expect(await t.start()).toMatchObject({ warnDistanceStore: undefined });
      expect(t.measured).toEqual([]);
    });

    // A flag that was never stored counts as a first visit; only a stored false hides the notice.
    it.each([
      ['missing', undefined, true],
      ['stored false', false, false],
    ])('shows the first-visit notice when its flag is %s', async (_case, stored, firstLoad) => {
      t = harness();
      if (stored !== undefined) t.flags.set(PreferenceKeys.instoreFirstLoad, stored);
      expect(await t.start()).toMatchObject({ firstLoad });
      // Hiding the notice is a direct method call and not an event, and it can be awaited until
      // the flag is written.
      await t.bloc.hideFirstLoad();
      expect(t.flags.get(PreferenceKeys.instoreFirstLoad)).toBe(false);
    });

    it('empties the session store’s cart held by the cart state machine, then refreshes it', async () => {
      t = harness();
      t.cartSide.state = new ShopCartLoaded(cartOf(238, [41, 42]));
      await t.start();
      // The cart bloc already holds the session store's cart, so its lines are used and
      // shopCart.info is not called.
      expect(t.calls).toEqual(['store.info 238', 'shopCart.removeItem 41', 'shopCart.removeItem 42']);
      expect(t.cartEvents).toEqual([new RefreshCart(238)]);
    });

    it('leaves another store’s cart alone and empties the session store’s own', async () => {
      t = harness();
      t.cartSide.state = new ShopCartLoaded(cartOf(239, [51]));
      t.serverCarts.set(238, cartOf(238, [61]));
      await t.start('mvLink://238/T4');
      expect(t.calls).toEqual(['store.info 238', 'shopCart.info 238', 'shopCart.removeItem 61']);
      expect(t.cartEvents).toEqual([new RefreshCart(238)]);
    });

    it('sends no refresh when there is nothing to remove, and fails the start when a removal is refused', async () => {
      t = harness();
      await t.start();
      expect(t.cartEvents).toEqual([]);
      t.serverCarts.set(238, cartOf(238, [61]));
      t.answers.removal = false;
      // This second start on the same bloc meets a cart line that cannot be removed. It ends in an
      // error rather than open a session over a cart that still has items.
      expect(await t.start()).toEqual(new InStoreError(InStoreTexts.cartNotEmptied, new ChangeRefused(InStoreTexts.cartNotEmptied)));
    });

    it('drops a start whose session was closed while it loaded', async () => {
      t = harness();
      const store = deferred<StoreModel>();
      t.repositories.stores.getStore = () => store.promise;
      t.bloc.add(new InStoreInitialize(238, 5101, undefined, false));
      // The close is added while the store is still loading; the load is let go only afterwards.
      t.bloc.add(new InStoreClose());
      store.resolve(storeRecord(238));
      await settle();
      expect(t.bloc.state).toBeInstanceOf(InStoreOrdersInitial);
      // The late store neither brings the session back nor becomes the app's current store, and
      // in-store mode stays off.
      expect(t.app).toMatchObject({ instoreMode: false, madeCurrent: [] });
    });

    it('closes back to no session, once', async () => {
      t = harness();
      t.bloc.add(new InStoreClose());
      await settle();
      // Closing without a session emits nothing.
      expect(t.states).toEqual([]);
      await t.start();
      t.bloc.add(new InStoreClose());
      await settle();
      expect(t.bloc.state).toBeInstanceOf(InStoreOrdersInitial);
      expect(t.app.instoreMode).toBe(false);
    });
  });

  describe('pending items', () => {
    it('adds the same variant twice as two items, announcing each', async () => {
      t = harness();
      await t.start();
      // Cuts the array in place, because the subscription keeps pushing into this same one.
      t.states.length = 0;
      t.add();
      t.add();
      await settle();
      expect(t.states.map((state) => state.constructor)).toEqual([InStoreItemUpdated, InStoreCartLoaded, InStoreItemUpdated, InStoreCartLoaded]);
      // Adding a variant again does not raise the quantity of the first item; each addition stays
      // an item of its own.
      expect(t.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10161, 10161]);
    });

    it('ignores a variant the product does not have, and products outside a session', async () => {
      t = harness();
      // No session has started yet, so this addition has nowhere to go and the state stays as it
      // was.
      t.add();
      await settle();
      expect(t.bloc.state).toBeInstanceOf(InStoreOrdersInitial);
      await t.start();
      t.add(cake, 99999);
      await settle();
      expect(t.loaded().pendingItems).toEqual([]);
    });

    // One is the lowest quantity: minus at 1 changes nothing, and taking the item away is left to
    // RemoveItem.
    it.each([
      ['minus', 1, 1],
      ['minus', 3, 2],
      ['plus', 1, 2],
    ] as const)('changes the quantity with %s from %i to %i, and shows it', async (action, from, to) => {
      t = harness();
      await t.start();
      t.add(cake, 10161, from);
      await settle();
      const [item] = t.loaded().pendingItems;
      const before = t.states.length;
      t.bloc.add(new ChangeQty(action, item));
      await settle();
      // The item is changed in place, so the reference taken before the event shows the new
      // quantity.
      expect(item.quantity).toBe(to);
      // An item's equality keeps the quantity it was made with, so a session holding the changed
      // item can compare equal to the one before. A new state must come out all the same, or the
      // new number would not be shown.
      expect(t.states.length).toBeGreaterThan(before);
      expect(t.loaded().pendingItems).toEqual([item]);
    });

    it('removes every pending variant of a product', async () => {
      t = harness();
      await t.start();
      t.add(cake, 10161);
      t.add(bread, 10051);
      t.add(cake, 10162);
      // Removal goes by product id, so both the slice and the 6-inch cake leave and the baguette
      // stays.
      t.bloc.add(new RemoveItem(1016));
      await settle();
      expect(t.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10051]);
    });
  });

  describe('sending to the kitchen', () => {
    it('ignores a second send while the first runs, and keeps items added meanwhile', async () => {
      t = harness();
      await t.startWithASlice();
      const placed = deferred<OrderModel>();
      // The call is logged before the wait, so a second checkout would be counted even while the
      // first is held open.
      t.repositories.orders.checkout = async () => (t.calls.push('shopCart.checkout'), ChangeOutcome.accepted(await placed.promise));
      t.bloc.add(new SendItemsToKitchen());
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      t.add(bread, 10051);
      await settle();
      placed.resolve(orderOf());
      await settle();
      expect(t.calls.filter((call) => call === 'shopCart.checkout')).toHaveLength(1);
      // Only the items that were part of the send are taken off the pending list; the baguette
      // came later and waits for the next one.
      expect(t.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10051]);
      expect(t.loaded().order?.idOrder).toBe(9001);
    });

    it('keeps the items when an item is refused, and does not double the cart when sent again', async () => {
      t = harness();
      await t.start('mvLink://238/T4');
      t.add();
      t.add(bread, 10051);
      await settle();
      t.answers.cartAdd = false;
      t.calls.length = 0;
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      expect(t.states.at(-2)).toEqual(new InStoreUpdateError(InStoreTexts.itemsNotSent, new ChangeRefused(InStoreTexts.itemsNotSent), InStoreTexts.itemsNotSentHeading));
      expect(t.loaded().pendingItems).toHaveLength(2);
      // The baguette is still sent although the cake is refused, but the checkout is not reached.
      // This first send does not read the cart either, as the start already emptied it.
      expect(t.calls).toEqual(['shopCart.addItem 10161', 'shopCart.addItem 10051']);
      expect(t.loaded().sending).toEqual([]);

      // The refused send left one line in the cart; the next send empties the cart before adding again.
      t.serverCarts.set(238, cartOf(238, [71]));
      t.answers.cartAdd = true;
      t.calls.length = 0;
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      // The leftover line goes before anything is added. In another order the checkout would
      // include the item from the refused send as well.
      expect(t.calls).toEqual(['shopCart.info 238', 'shopCart.removeItem 71', 'shopCart.addItem 10161', 'shopCart.addItem 10051', 'shopCart.checkout']);
      expect(t.states.at(-2)).toBeInstanceOf(ItemsSended);
      expect(t.loaded().pendingItems).toEqual([]);
    });

    it('places the order with the table and the tip chosen while the items were on their way to the cart', async () => {
      t = harness();
      await t.startWithASlice();
      const added = deferred<boolean>();
      // Keeps the item on its way to the cart while the table and the tip change.
      t.repositories.cart.addItem = async () => answered(await added.promise);
      t.bloc.add(new SendItemsToKitchen());
      t.bloc.add(new SetTable('T9'));
      t.bloc.add(new InStoreSetTip(1.5));
      await settle();
      added.resolve(true);
      await settle();
      // The checkout takes both values as they are once the items are in the cart, not as they
      // were when the send began: T9 instead of T4, and 1.5 instead of 0.
      expect(t.checkouts.map(({ serveData, tip }) => ({ serveData, tip }))).toEqual([{ serveData: { table: 'T9' }, tip: 1.5 }]);
    });

    it('drops from the pending items those a later send added to the order, even when another was refused', async () => {
      t = harness();
      await t.startWithASlice();
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      t.add(cake, 10162);
      t.add(bread, 10051);
      await settle();
      // Accepts the 6-inch cake and refuses the baguette, so one send ends partly done.
      t.answers.fulfillAdd = async (variantId) => variantId !== 10051;
      t.calls.length = 0;
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      // The refusal does not keep the order from being read again, since the accepted cake has
      // changed it.
      expect(t.calls).toEqual(['fulfill.addItem 10162', 'fulfill.addItem 10051', 'order.info 9001']);
      expect(t.states.at(-2)).toEqual(new InStoreUpdateError(InStoreTexts.itemsNotSent, new ChangeRefused(InStoreTexts.itemsNotSent), InStoreTexts.itemsNotSentHeading));
      // The accepted item must leave the pending list despite the error, or the next send would
      // order it twice.
      expect(t.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10051]);
      expect(t.loaded().order?.items).toHaveLength(2);
    });

    it('sends what was pending when asked: changes and removals during the send are refused, items added meanwhile stay pending', async () => {
      t = harness();
      await t.startWithASlice();
      const [item] = t.loaded().pendingItems;
      const added = deferred<ChangeOutcome>();
      const quantities: number[] = [];
      // Notes the quantity at the moment of the call and then holds the answer, so the events
      // below arrive in the middle of the send.
      t.repositories.cart.addItem = (_variantId, _storeId, _addons, quantity) => (quantities.push(quantity), added.promise);
      t.bloc.add(new SendItemsToKitchen());
      t.bloc.add(new ChangeQty('plus', item));
      t.bloc.add(new RemoveItem(1016));
      t.add(cake, 10162);
      await settle();
      expect(t.loaded().sending).toEqual([item]);
      // The slice stays because it is being sent. The 6-inch cake is of the same product, but it
      // was added after the removal and so is not affected by it.
      expect(t.loaded().pendingItems.map((pending) => pending.variant.id)).toEqual([10161, 10162]);
      added.resolve(ChangeOutcome.accepted());
      await settle();
      expect(quantities).toEqual([1]);
      // The plus was refused, so the item still shows the quantity that went to the kitchen.
      expect(item.quantity).toBe(1);
      expect(t.loaded()).toMatchObject({ sending: [], order: { idOrder: 9001 } });
      expect(t.loaded().pendingItems.map((pending) => [pending.variant.id, pending.quantity])).toEqual([[10162, 1]]);
    });

    it('asks for the table before a first send without one, and calls nothing', async () => {
      t = harness();
      await t.start();
      t.add();
      await settle();
      t.calls.length = 0;
      t.states.length = 0;
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      // The request for a table comes first and the loaded session follows, which is why the first
      // state is checked.
      expect(t.states[0]).toBeInstanceOf(InStoreTableNeeded);
      expect(t.loaded().pendingItems).toHaveLength(1);
      // The table is checked before the cart is touched, so nothing is left behind in the cart
      // while one is chosen.
      expect(t.calls).toEqual([]);
    });

    it('sends nothing without pending items', async () => {
      t = harness();
      await t.start();
      t.calls.length = 0;
      t.bloc.add(new SendItemsToKitchen());
      await settle();
      expect(t.calls).toEqual([]);
    });
  });

  describe('tip', () => {
    async function withOrder() {
      t = harness();
      await t.startWithAnOrder();
      // Forgets the calls that opened the order, so the lists compared below hold only tip
      // changes.
      t.calls.length = 0;
    }

    // Zero is tested beside 2.5 because it must be sent as a tip like any other and not be taken
    // for "no tip chosen".
    it.each([2.5, 0])('changes the order’s tip to %d, and the held order follows', async (tip) => {
      await withOrder();
      t.bloc.add(new InStoreSetTip(4));
      t.bloc.add(new InStoreSetTip(tip));
      await settle();
      expect(t.calls).toEqual(['order.changeTip 9001 4', `order.changeTip 9001 ${tip}`]);
      // The session's tip, the tip shown and the tip of the held order have to agree after the
      // change.
      expect(t.loaded()).toMatchObject({ tip, tipShown: tip, order: { tip } });
    });

    it('keeps the tip when the order refuses the change', async () => {
      await withOrder();
      t.answers.tip = false;
      t.bloc.add(new InStoreSetTip(3));
      await settle();
      expect(t.states.at(-2)).toEqual(new InStoreUpdateError(InStoreTexts.tipNotChanged, new ChangeRefused(InStoreTexts.tipNotChanged), InStoreTexts.tipNotChanged));
      // The new tip is not kept ahead of the answer: after the refusal both the session and its
      // order still have 0.
      expect(t.loaded()).toMatchObject({ tip: 0, order: { tip: 0 } });
    });
  });

  describe('paying', () => {
    async function withOrder() {
      t = harness();
      await t.startWithAnOrder();
    }

    it('reports a refused card payment and keeps the payment choice', async () => {
      await withOrder();
      t.answers.pay = false;
      t.bloc.add(new SetNonce('fake-valid-nonce'));
      t.bloc.add(new PayOrder(InStorePayType.online));
      await settle();
      expect(t.states.at(-2)).toEqual(new OnPayError(InStoreTexts.paymentRefused, new ChangeRefused(InStoreTexts.paymentRefused)));
      // The payment choice outlives the refusal.
      expect(t.loaded().nonce).toBe('fake-valid-nonce');
    });

    it('pays once however often it is asked while the payment runs', async () => {
      await withOrder();
      const paid = deferred<boolean>();
      t.repositories.orders.payOrder = async () => (t.calls.push('order.pay'), answered(await paid.promise));
      // Pays with a chosen payment method and no nonce.
      t.bloc.add(new InStoreSetPaymethod(new PayMethodModel({ idPaymethod: 1 })));
      t.bloc.add(new PayOrder(InStorePayType.online));
      t.bloc.add(new PayOrder(InStorePayType.online));
      // Both payments are already added at this point, so the second one falls while the first
      // still waits for its answer.
      paid.resolve(true);
      await settle();
      expect(t.calls.filter((call) => call === 'order.pay')).toHaveLength(1);
      expect(t.bloc.state).toEqual(new OrderPayed(InStoreTexts.paidTitle, InStoreTexts.paidMessage));
    });

    it('asks the store for the bill with the given message', async () => {
      await withOrder();
      // Paying in cash makes no payment call; it sends the message to the store, and the closing
      // texts speak of a requested bill.
      t.bloc.add(new PayOrder(InStorePayType.cash, 'User is requesting the check'));
      await settle();
      expect(t.calls.at(-1)).toBe('order.sendMsgStore 9001 User is requesting the check');
      expect(t.bloc.state).toEqual(new OrderPayed(InStoreTexts.billRequestedTitle, InStoreTexts.billRequestedMessage));
    });

    it.each([InStorePayType.cash, InStorePayType.online])('refuses to pay without an order (%s)', async (payType) => {
      t = harness();
      await t.start();
      t.bloc.add(new PayOrder(payType, 'The bill, please'));
      await settle();
      // An order is required for both ways of paying; the error carries no cause because no call
      // was made.
      expect(t.states.at(-2)).toEqual(new OnPayError(InStoreTexts.noOrderToPay));
      expect(t.calls).not.toContain('order.pay');
    });

    it('ignores an empty nonce', async () => {
      t = harness();
      await t.start();
      t.bloc.add(new SetNonce('fake-valid-nonce'));
      t.bloc.add(new SetNonce(''));
      t.bloc.add(new SetNonce('  '));
      await settle();
      // The blank nonces leave the earlier one in place instead of clearing it.
      expect(t.loaded().nonce).toBe('fake-valid-nonce');
    });
  });

  describe('scanned codes', () => {
    // A session is tied to its store, so a well-formed table code of store 239 is refused and the
    // table stays T4.
    it.each([
      ['a table of this store', 'mvLink://238/T9', 'T9', undefined],
      ['a table of another store', 'mvLink://239/T9', 'T4', InStoreTexts.tableOfAnotherStore],
      ['a code that is no table', 'mvLink://238/', 'T4', InStoreTexts.invalidCode],
    ])('takes %s', async (_case, code, table, error) => {
      t = harness();
      await t.start('mvLink://238/T4');
      t.states.length = 0;
      t.bloc.add(new ParseTableQrInfo(code));
      await settle();
      expect(t.loaded().table).toBe(table);
      // A valid code leads straight to the loaded session with the new table. A refused one first
      // gives an error, which has no cause since no call failed.
      expect(t.states[0]).toEqual(error ? new InStoreUpdateError(error) : t.loaded());
    });

    it('refuses a bill code that does not parse, without calling the backend or repeating the code', async () => {
      t = harness();
      await t.start(undefined, { isQR: true });
      t.calls.length = 0;
      // The "x" after the digits breaks the pattern, so the code fails before its token is used.
      t.bloc.add(new ParseQRInfo('orderId=30101x&token=bill-30101-5f1c0a9e77'));
      await settle();
      // The error has only the fixed text, so the token in the scanned code does not reach the
      // screen or a log through it.
      expect(t.states.at(-2)).toEqual(new InStoreUpdateError(InStoreTexts.invalidCode));
      expect(t.loaded().openQR).toBe(false);
      expect(t.calls).toEqual([]);
    });
  });

  // Unlike adding a product or closing, which are ignored without a session, these events make
  // their handler fail. The error goes to the observer, and no state or call comes of it.
  it.each([
    ['choosing a table', new SetTable('T4')],
    ['a nonce', new SetNonce('n')],
    ['a tip', new InStoreSetTip(1)],
    ['a payment', new PayOrder(InStorePayType.online)],
    ['a bill code', new ParseQRInfo('orderId=1&token=t')],
    ['a table code', new ParseTableQrInfo('mvLink://238/T4')],
    ['hiding the notices', new HideNewLoadMsj()],
  ])('fails %s outside a session and changes nothing', async (_case, event) => {
    const errors: unknown[] = [];
    // The observer is static, so it is put in place before the harness builds the bloc whose
    // errors it collects.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    t = harness();
    t.bloc.add(event);
    await settle();
    expect(errors).toHaveLength(1);
    expect(t.bloc.state).toBeInstanceOf(InStoreOrdersInitial);
    expect(t.calls).toEqual([]);
  });
});
