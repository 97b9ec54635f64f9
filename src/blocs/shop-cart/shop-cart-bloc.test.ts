/*
 * These tests check which repository calls ShopCartBloc makes and which states it emits, with a
 * fake cart source in place of the backend. The fake records calls and reads its behaviour anew at
 * each call, so a test can load a cart first and then make later calls fail, be refused or answer
 * with another cart. Most change tests follow one path: load the cart of store 238, clear the
 * calls, send an event, then compare calls and states. Others hold readings open to control their
 * order, or fake the clock for the quantity debounce. The bloc does not emit a state equal to the
 * current one, so fixtures differ in subtotal or quantity where a reading must be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { ShopCartModel } from '../../models/shop-cart-model';
import { UserModel } from '../../models/user-model';
import { type CartSource, QUANTITY_DEBOUNCE_MS, ShopCartBloc } from './shop-cart-bloc';
import {
  AddItemsFromOrder,
  InitCart,
  RefreshCart,
  ReOrder,
  ShopCartAddItem,
  ShopCartRemoveCoupon,
  ShopCartRemoveItem,
  ShopCartSetCoupon,
  ShopCartUpdateQty,
  type ShopCartEvent,
} from './shop-cart-event';
import { ShopCartError, ShopCartLoaded, ShopCartUninitialized, ShopCartUpdateError, type ShopCartState } from './shop-cart-state';
import { settle } from '../../../test/settle';

/**
 * Id 7 is also the user id given to readAhead below, which is what makes that reading match this
 * user.
 */
const user = UserModel.fromJson({ id: 7 });

/** A cart of lines given as [id, quantity]; `subtotal` tells two readings apart. */
function cartOf(lines: [number, number][], subtotal = '10.0000'): ShopCartModel {
  // The subtotal is set apart from the lines and not computed from them: [[1, 1]] has a subtotal
  // of 10 by default, though its line costs 2.50.
  return ShopCartModel.fromJson({ id_shopcart: 1, id_store: 238, subtotal, items: lines.map(([id_item, quantity]) => ({ id_item, quantity, price: '2.5000' })) });
}

/** A repository whose calls succeed at once and are recorded; `fail` raises, `refuse` refuses with the reason given (none for undefined). */
function fakeCart(cart: ShopCartModel = cartOf([[1, 1]])) {
  const calls: string[] = [];
  // Kept in a mutable object because the source looks at it when called, not when built. `refuse`
  // is a Map asked with `has`, so a method can be refused with an undefined reason.
  const behaviour = { cart: cart as ShopCartModel | Error, fail: new Set<string>(), refuse: new Map<string, string | undefined>() };
  // Shared by all changes. The call is recorded before its outcome is decided, so failed and
  // refused calls appear in `calls` too; `fail` wins over `refuse` when both name the method.
  const change = (name: string, ...args: unknown[]) => {
    calls.push(`${name}(${args.join(', ')})`);
    if (behaviour.fail.has(name)) return Promise.reject(new Error(`${name} is down`));
    return Promise.resolve(behaviour.refuse.has(name) ? ChangeOutcome.refused(behaviour.refuse.get(name)) : ChangeOutcome.accepted());
  };
  const source: CartSource = {
    // Readings follow `behaviour.cart` alone: an Error there makes them fail, while entries in
    // `fail` or `refuse` have no effect on them.
    getShopcart: async (storeId) => {
      calls.push(`getShopcart(${storeId})`);
      if (behaviour.cart instanceof Error) throw behaviour.cart;
      return behaviour.cart;
    },
    // Addons are written as JSON because joining plain objects into the call text would give only
    // `[object Object]`.
    addItem: (variantId, storeId, addons, quantity) => change('addItem', variantId, storeId, JSON.stringify(addons), quantity),
    updateQtys: (itemId, quantity, storeId) => change('updateQtys', itemId, quantity, storeId),
    removeItem: (itemId) => change('removeItem', itemId),
    // JSON puts quotes around the code, so spaces sent with it stay visible in the recorded call.
    setCoupon: (code, storeId) => change('setCoupon', JSON.stringify(code), storeId),
    removeCoupon: (storeId) => change('removeCoupon', storeId),
    addOrder: (orderId) => change('addOrder', orderId),
  };
  return { source, calls, behaviour };
}

/**
 * Adds the title, message and any refusal reason to update errors, so one string comparison covers
 * them; other states use their own text.
 */
const name = (state: ShopCartState) => {
  if (!(state instanceof ShopCartUpdateError)) return String(state);
  const reason = state.cause instanceof ChangeRefused && state.cause.reason !== undefined ? ` because ${state.cause.reason}` : '';
  return `ShopCartUpdateError(${state.title}: ${state.message}${reason})`;
};

/** A cart machine with the cart of store 238 loaded, recording the states that follow. */
async function loadedBloc(fake = fakeCart()) {
  // The bloc keeps this very source object, so a test that later replaces one of its methods
  // changes what the bloc calls.
  const bloc = new ShopCartBloc(fake.source);
  bloc.add(new InitCart(238, user));
  await settle();
  // Emptied in place: `calls` is the array the fake pushes to, and a new array here would stay
  // empty for the test.
  fake.calls.length = 0;
  const seen: string[] = [];
  // Subscribing after the load leaves the first ShopCartLoaded out of `seen`.
  bloc.stream.subscribe((state) => seen.push(name(state)));
  return { bloc, seen, ...fake };
}

let blocs: ShopCartBloc[] = [];
afterEach(async () => {
  // Real timers return before the blocs are closed, so neither the awaited closing nor the next
  // test runs on a faked clock.
  vi.useRealTimers();
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});
const track = <T extends { bloc: ShopCartBloc }>(made: T) => {
  blocs.push(made.bloc);
  return made;
};

describe('ShopCartBloc on InitCart', () => {
  // Each case starts from a loaded cart of store 240 and then sends its own InitCart. Without a
  // user the cart goes away; with a user but no store it is loaded with no lines.
  it.each([
    ['no user', new InitCart(238, undefined), ShopCartUninitialized, 0],
    ['a user and no store', new InitCart(undefined, user), ShopCartLoaded, 0],
    ['a user and a store', new InitCart(238, user), ShopCartLoaded, 3],
  ])('with %s', async (_case, event, type, count) => {
    const bloc = new ShopCartBloc(fakeCart(cartOf([[1, 5], [2, 5], [3, 5]])).source);
    blocs.push(bloc);
    bloc.add(new InitCart(240, user));
    await settle();
    bloc.add(event);
    await settle();
    expect(bloc.state).toBeInstanceOf(type);
    // The count is of lines, not pieces: three lines of quantity 5 give 3, not 15.
    if (bloc.state instanceof ShopCartLoaded) expect(bloc.state.itemsCount).toBe(count);
  });

  it.each([
    ['absent', ShopCartModel.fromJson({ id_shopcart: 1 })],
    ['empty', ShopCartModel.fromJson({ id_shopcart: 1, items: [] })],
  ])('counts no lines in a cart whose list is %s', (_case, cart) => {
    expect(new ShopCartLoaded(cart).itemsCount).toBe(0);
  });

  // Both readings fail, with different messages, yet only the first error is emitted, and its
  // message is the one that stays.
  it('reports a cart that cannot be read, and a second failure is not seen again', async () => {
    const fake = fakeCart();
    fake.behaviour.cart = new Error('ApiError [badResponse]: down');
    const bloc = new ShopCartBloc(fake.source);
    blocs.push(bloc);
    const seen: ShopCartState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new InitCart(238, user));
    await settle();
    fake.behaviour.cart = new Error('another failure');
    bloc.add(new RefreshCart(238));
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(ShopCartError);
    expect((seen[0] as ShopCartError).message).toBe('ApiError [badResponse]: down');
    expect((seen[0] as ShopCartError).cause).toBeInstanceOf(Error);
  });

  // Both carts have the same subtotal, so the line quantity alone makes them unequal. Without
  // that, a reading after a quantity change could be taken for the state already shown and be
  // dropped.
  it('tells a reading with other line quantities from the one shown', () => {
    expect(new ShopCartLoaded(cartOf([[1, 1]])).equals(new ShopCartLoaded(cartOf([[1, 1]])))).toBe(true);
    expect(new ShopCartLoaded(cartOf([[1, 1]])).equals(new ShopCartLoaded(cartOf([[1, 2]])))).toBe(false);
  });
});

describe('ShopCartBloc reading ahead of the session', () => {
  const other = UserModel.fromJson({ id: 8 });

  /** A machine whose cart of store 238 was read ahead for user 7; `between` runs before the InitCart. */
  async function aheadThen(init: InitCart, between?: (bloc: ShopCartBloc, clock: { now: number }) => Promise<void> | void, aheadFails = false) {
    // The early reading has subtotal 5 and every later one 10, so the subtotal at the end tells
    // which of them the bloc used.
    const fake = fakeCart(cartOf([[1, 1]], '5.0000'));
    // Handed to the bloc as its source of time, so a test can age the reading without waiting.
    const clock = { now: 1_000 };
    const bloc = new ShopCartBloc(fake.source, () => clock.now);
    blocs.push(bloc);
    if (aheadFails) fake.behaviour.cart = new Error('cart is down');
    // Must come before any InitCart: once one with a user has been handled, nothing is read ahead.
    bloc.readAhead(238, 7);
    await settle();
    // Changed only after the early reading has settled. In the failing case this also replaces the
    // error, so the InitCart can read a cart.
    fake.behaviour.cart = cartOf([[1, 2]], '10.0000');
    await between?.(bloc, clock);
    bloc.add(init);
    await settle();
    return { bloc, calls: fake.calls };
  }

  it('hands the reading to the InitCart of the same user and store, asking once', async () => {
    // The InitCart without a user, sent in between, must not use up or discard the early reading;
    // the one for user 7 still finds it.
    const { bloc, calls } = await aheadThen(new InitCart(238, user), (bloc) => bloc.add(new InitCart(238, undefined)));
    expect(calls).toEqual(['getShopcart(238)']);
    expect((bloc.state as ShopCartLoaded).cart?.subtotal).toBe(5);
  });

  it('reads nothing ahead once the session is decided', async () => {
    const fake = fakeCart();
    const bloc = new ShopCartBloc(fake.source);
    blocs.push(bloc);
    bloc.add(new InitCart(238, user));
    await settle();
    bloc.readAhead(238, 7);
    await settle();
    // The single reading is the one InitCart made; readAhead added none.
    expect(fake.calls).toEqual(['getShopcart(238)']);
  });

  // The last number counts all readings, the early one included. It is 2 when InitCart has to read
  // again, and 3 after a change, since the removal makes a reading of its own.
  it.each<[string, InitCart, ((bloc: ShopCartBloc, clock: { now: number }) => Promise<void> | void) | undefined, boolean, number]>([
    ['another user', new InitCart(238, other), undefined, false, 2],
    ['another store', new InitCart(239, user), undefined, false, 2],
    ['a reading begun too long ago', new InitCart(238, user), (_bloc, clock) => void (clock.now += 30_001), false, 2],
    ['a failed reading', new InitCart(238, user), undefined, true, 2],
    ['a change made after it', new InitCart(238, user), async (bloc) => {
      // The early reading still holds the line just removed, so using it would show a cart older
      // than the change.
      bloc.add(new ShopCartRemoveItem(1, 238));
      await settle();
    }, false, 3],
  ])('reads the cart again for %s', async (_case, init, between, aheadFails, reads) => {
    const { bloc, calls } = await aheadThen(init, between, aheadFails);
    expect(calls.filter((call) => call.startsWith('getShopcart'))).toHaveLength(reads);
    expect((bloc.state as ShopCartLoaded).cart?.subtotal).toBe(10);
  });
});

describe('ShopCartBloc changes', () => {
  const loaded = 'ShopCartLoaded';
  // After its name and event, each row gives the methods that fail, the calls expected and the
  // states expected. Removals and coupons show the kept cart right after the notice and then the
  // new reading, hence two ShopCartLoaded; adds and order copies go from notice to reading, hence
  // one. Only a failed re-order makes no reading. When a re-order succeeds but its cart cannot be
  // read, the result is an update error and the kept cart.
  it.each<[string, ShopCartEvent, string[], string[], string[]]>([
    ['adding', new ShopCartAddItem(10051, 238, [{ addonId: 9, value: 'Almond' }], 2), [], ['addItem(10051, 238, [{"addonId":9,"value":"Almond"}], 2)', 'getShopcart(238)'], ['ShopCartProductAdded', loaded]],
    ['a failed add', new ShopCartAddItem(10051, 238, [], 1), ['addItem'], ['addItem(10051, 238, [], 1)', 'getShopcart(238)'], ['ShopCartUpdateError(cart_update_error: addItem is down)', loaded]],
    ['removing a line', new ShopCartRemoveItem(1, 238), [], ['removeItem(1)', 'getShopcart(238)'], ['ShopCartUpdateSuccess => item_removed', loaded, loaded]],
    ['a failed removal', new ShopCartRemoveItem(1, 238), ['removeItem'], ['removeItem(1)', 'getShopcart(238)'], ['ShopCartUpdateError(cart_update_error: removeItem is down)', loaded, loaded]],
    ['applying a coupon', new ShopCartSetCoupon(' save10 ', 238), [], ['setCoupon(" save10 ", 238)', 'getShopcart(238)'], ['ShopCartCuponSetted', loaded, loaded]],
    ['a failed coupon', new ShopCartSetCoupon('X', 238), ['setCoupon'], ['setCoupon("X", 238)', 'getShopcart(238)'], ['ShopCartUpdateError(not_valid_coupon: setCoupon is down)', loaded, loaded]],
    ['removing the coupon', new ShopCartRemoveCoupon(238), [], ['removeCoupon(238)', 'getShopcart(238)'], ['ShopCartUpdateSuccess => coupon_removed_succefully', loaded, loaded]],
    ['copying an order', new AddItemsFromOrder(30002, 239), [], ['addOrder(30002)', 'getShopcart(239)'], ['ItemsAddedFromOrder', loaded]],
    ['a failed copy', new AddItemsFromOrder(30002, 239), ['addOrder'], ['addOrder(30002)', 'getShopcart(239)'], ['ShopCartUpdateError(cart_update_error: addOrder is down)', loaded]],
    ['re-ordering', new ReOrder(30002, 239), [], ['addOrder(30002)', 'getShopcart(239)'], ['ShopCartReOrdered', loaded]],
    ['a failed re-order', new ReOrder(30002, 239), ['addOrder'], ['addOrder(30002)'], ['ShopCartUpdateError(cart_update_error: addOrder is down)', loaded]],
    ['a re-order whose cart cannot be read', new ReOrder(30002, 239), ['getShopcart'], ['addOrder(30002)', 'getShopcart(239)'], ['ShopCartUpdateError(cart_update_error: cart is down)', loaded]],
  ])('%s', async (_case, event, failing, calls, states) => {
    const fake = fakeCart();
    const { bloc, seen } = track(await loadedBloc(fake));
    // Set after the cart has loaded, so the first reading succeeds and there is a kept cart to go
    // back to.
    for (const method of failing) fake.behaviour.fail.add(method);
    // For readings the entry in `fail` does nothing; this Error is what makes them fail.
    if (failing.includes('getShopcart')) fake.behaviour.cart = new Error('cart is down');
    // Each change brings a cart with another subtotal, so that its reading is seen after the kept one.
    else fake.behaviour.cart = cartOf([[1, 1]], '12.0000');
    bloc.add(event);
    await settle();
    expect(fake.calls).toEqual(calls);
    expect(seen).toEqual(states);
  });

  // The third column is the reason the backend gives. Where it is undefined, the update error
  // still carries its own message but no `because` part.
  it.each<[string, ShopCartEvent, string | undefined, string]>([
    ['an add', new ShopCartAddItem(10051, 238, [], 1), 'Not enough stock at this store', 'ShopCartUpdateError(cart_update_error: cart_change_refused because Not enough stock at this store)'],
    ['a quantity', new ShopCartUpdateQty(1, 9, 238), 'Not enough stock at this store', 'ShopCartUpdateError(cart_update_error: cart_change_refused because Not enough stock at this store)'],
    ['a coupon', new ShopCartSetCoupon('WINTER25', 238), 'The coupon has expired', 'ShopCartUpdateError(not_valid_coupon: coupon_refused because The coupon has expired)'],
    ['a coupon', new ShopCartSetCoupon('WINTER25', 238), undefined, 'ShopCartUpdateError(not_valid_coupon: coupon_refused)'],
    ['a removal', new ShopCartRemoveItem(1, 238), undefined, 'ShopCartUpdateError(cart_update_error: cart_change_refused)'],
    ['a re-order', new ReOrder(30002, 239), 'None of the items of that order is on sale now', 'ShopCartUpdateError(cart_update_error: cart_change_refused because None of the items of that order is on sale now)'],
  ])('answers %s the backend refuses (%s) with an update error that carries its reason, never a success', async (_case, event, reason, error) => {
    const fake = fakeCart();
    const { bloc, seen } = track(await loadedBloc(fake));
    // Faked only once the cart is loaded. From here time is advanced by hand, by the whole
    // debounce, so the quantity row reaches the repository and the other rows finish as well.
    vi.useFakeTimers();
    ['addItem', 'updateQtys', 'setCoupon', 'removeItem', 'addOrder'].forEach((method) => fake.behaviour.refuse.set(method, reason));
    bloc.add(event);
    await vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE_MS);
    // One ShopCartLoaded even where the cart is read again: the fake still answers with the same
    // cart, and an equal state is not emitted twice.
    expect(seen).toEqual([error, 'ShopCartLoaded']);
    // A refused re-order makes no reading; every other refused change makes one.
    expect(fake.calls.filter((call) => call.startsWith('getShopcart'))).toHaveLength(event instanceof ReOrder ? 0 : 1);
  });

  // The failed load leaves the bloc in its error state. The coupon then ends in
  // ShopCartUninitialized, not back in that error.
  it('refuses a coupon while no cart is loaded, without a call', async () => {
    const fake = fakeCart();
    fake.behaviour.cart = new Error('down');
    const bloc = new ShopCartBloc(fake.source);
    blocs.push(bloc);
    bloc.add(new InitCart(238, user));
    await settle();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(name(state)));
    fake.calls.length = 0;
    bloc.add(new ShopCartSetCoupon('SAVE10', 238));
    await settle();
    expect(seen).toEqual(['ShopCartUpdateError(not_valid_coupon: not_logged)', 'ShopCartUninitialized']);
    expect(fake.calls).toEqual([]);
  });

  // The coupon arrives while the current state is ShopCartProductAdded and the reading after the
  // add is still open. Looking at the current state alone would find no cart and refuse the
  // coupon.
  it('judges a coupon sent right after a notice by the cart, and brings back the cart, not the notice', async () => {
    const fake = fakeCart();
    const { bloc, seen } = track(await loadedBloc(fake));
    let finishRead: () => void = () => {};
    const readSlowly = fake.source.getShopcart;
    // Holds the reading open until finishRead is called. Only then is `readSlowly` called, which
    // itself answers at once with the cart set at that moment.
    fake.source.getShopcart = (storeId) => new Promise((done) => (finishRead = () => done(readSlowly(storeId))));
    bloc.add(new ShopCartAddItem(10051, 238, [], 1));
    await settle();
    expect(seen).toEqual(['ShopCartProductAdded']);
    // Put back before the coupon is sent, so the coupon's own reading ends while the one after the
    // add is still open.
    fake.source.getShopcart = readSlowly;
    fake.behaviour.cart = cartOf([[1, 1], [2, 1]], '12.5000');
    bloc.add(new ShopCartSetCoupon('SAVE10', 238));
    await settle();
    finishRead();
    await settle();
    expect(fake.calls).toContain('setCoupon("SAVE10", 238)');
    // The first ShopCartLoaded is the kept cart with one line, the second the coupon's reading
    // with two. The reading released last adds no state.
    expect(seen).toEqual(['ShopCartProductAdded', 'ShopCartCuponSetted', 'ShopCartLoaded', 'ShopCartLoaded']);
    expect((bloc.state as ShopCartLoaded).itemsCount).toBe(2);
  });

  // Two refreshes run at the same time and the second is answered first. The answer to the first,
  // with subtotal 5, comes last and must be dropped, so 7.5 stays.
  it('never lets an older reading replace a newer one', async () => {
    const fake = fakeCart();
    const { bloc } = track(await loadedBloc(fake));
    const answers: ((cart: ShopCartModel) => void)[] = [];
    fake.source.getShopcart = () => new Promise((done) => answers.push(done));
    bloc.add(new RefreshCart(238));
    bloc.add(new RefreshCart(238));
    await settle();
    answers[1](cartOf([[1, 3]], '7.5000'));
    await settle();
    answers[0](cartOf([[1, 2]], '5.0000'));
    await settle();
    expect((bloc.state as ShopCartLoaded).cart?.subtotal).toBe(7.5);
  });

  // The reading is begun first and answered only after the InitCart without a user. Were its
  // answer accepted, a logged-out customer would see a cart again.
  it('lets no reading begun before a logout bring the cart back', async () => {
    const fake = fakeCart();
    const { bloc } = track(await loadedBloc(fake));
    let answer: (cart: ShopCartModel) => void = () => {};
    fake.source.getShopcart = () => new Promise((done) => (answer = done));
    bloc.add(new RefreshCart(238));
    bloc.add(new InitCart(238, undefined));
    await settle();
    answer(cartOf([[1, 2]]));
    await settle();
    expect(bloc.state).toBeInstanceOf(ShopCartUninitialized);
  });
});

describe('ShopCartBloc quantity changes', () => {
  // Taps fall at 0, 300 and 600 ms, each restarting the wait. The loop ends at 900 ms with nothing
  // sent; 200 ms more reach 1100, which is 600 + 500, and only quantity 4 goes out.
  it('sends a burst of taps on a line once, with its last quantity, after 500 ms of quiet', async () => {
    vi.useFakeTimers();
    const fake = fakeCart();
    const bloc = new ShopCartBloc(fake.source);
    blocs.push(bloc);
    for (const quantity of [2, 3, 4]) {
      bloc.add(new ShopCartUpdateQty(1, quantity, 238));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(fake.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.calls).toEqual(['updateQtys(1, 4, 238)', 'getShopcart(238)']);
  });

  it('sends taps on two lines within 500 ms both', async () => {
    vi.useFakeTimers();
    const fake = fakeCart(cartOf([[1, 1], [2, 1]]));
    const bloc = new ShopCartBloc(fake.source);
    blocs.push(bloc);
    bloc.add(new ShopCartUpdateQty(1, 2, 238));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new ShopCartUpdateQty(2, 3, 238));
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls.filter((call) => call.startsWith('updateQtys'))).toEqual(['updateQtys(1, 2, 238)', 'updateQtys(2, 3, 238)']);
    // A line quiet for a while starts a new burst.
    bloc.add(new ShopCartUpdateQty(1, 5, 238));
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls.filter((call) => call.startsWith('updateQtys'))).toHaveLength(3);
  });

  // Unlike adds and removals, a quantity change that succeeds has no notice: the new reading is
  // the only sign of it.
  it('emits nothing before the reading when a change succeeds, and the error with the cart again when it fails', async () => {
    const fake = fakeCart();
    const { bloc, seen } = track(await loadedBloc(fake));
    vi.useFakeTimers();
    fake.behaviour.cart = cartOf([[1, 2]], '5.0000');
    bloc.add(new ShopCartUpdateQty(1, 2, 238));
    await vi.advanceTimersByTimeAsync(500);
    expect(seen).toEqual(['ShopCartLoaded']);
    fake.behaviour.fail.add('updateQtys');
    bloc.add(new ShopCartUpdateQty(1, 3, 238));
    await vi.advanceTimersByTimeAsync(500);
    // The list goes on from the first change, so the failure adds the last two entries. The cart
    // is shown once after the error, since the fake still answers with the cart already kept.
    expect(seen).toEqual(['ShopCartLoaded', 'ShopCartUpdateError(cart_update_error: updateQtys is down)', 'ShopCartLoaded']);
  });
});
