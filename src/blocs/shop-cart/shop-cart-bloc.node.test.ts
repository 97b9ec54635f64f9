// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../../test/local-backend';
import { UserPreferences } from '../../data-providers/user-preferences';
import type { UserModel } from '../../models/user-model';
import { UserRepository } from '../../repos/user-repository';
import { ShopCartBloc } from './shop-cart-bloc';
import { AddItemsFromOrder, InitCart, ReOrder, ShopCartAddItem, ShopCartRemoveItem, ShopCartSetCoupon, type ShopCartEvent } from './shop-cart-event';
import { ShopCartLoaded, ShopCartUpdateError, type ShopCartState } from './shop-cart-state';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too. The
 * mock and useLocalBackend share this one object.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../../utils/build-settings', () => ({ buildSettings: settings }));

describe('ShopCartBloc against the local backend', () => {
  const backend = useLocalBackend(settings);
  let user: UserModel;
  let bloc: ShopCartBloc;
  let seen: string[];

  // Writes a loaded cart as its store and its lines, each as variant x quantity: `239: 10051x1
  // 10281x2`. Totals are left out, so two carts that differ only in price read the same here.
  const describeState = (state: ShopCartState) => {
    if (state instanceof ShopCartUpdateError) return `ShopCartUpdateError(${state.title}: ${state.message})`;
    if (state instanceof ShopCartLoaded) return `ShopCartLoaded(${state.cart?.idStore}: ${state.cart?.items?.map((item) => `${item.idVariant}x${item.quantity}`).join(' ')})`;
    return String(state);
  };

  /** Sends the event and waits for the state the handler ends with. */
  async function send(event: ShopCartEvent, states: number): Promise<string[]> {
    // Taken before the event is added, so states emitted synchronously by `add` are counted as
    // well.
    const from = seen.length;
    bloc.add(event);
    // `states` is a minimum: the wait ends once that many have arrived, and the slice returns
    // whatever has been seen by then. Too low a number would let a test go on before the last
    // state.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(from + states));
    return seen.slice(from);
  }

  // Signing in comes first because InitCart needs the user of the session. Each test gets a new
  // bloc and a new list of states.
  beforeEach(async () => {
    const users = new UserRepository(new UserPreferences());
    await users.authenticate('demo@brennik.test', 'brennik123');
    user = users.currentSession?.userInfo as UserModel;
    bloc = new ShopCartBloc();
    seen = [];
    bloc.stream.subscribe((state) => seen.push(describeState(state)));
  });

  afterEach(() => bloc.close());

  it('reads the demo cart, adds an item, removes a line', async () => {
    expect(await send(new InitCart(239, user), 1)).toEqual(['ShopCartLoaded(239: 10051x1 10281x2)']);
    expect(await send(new ShopCartAddItem(10161, 239, [{ addonId: 5, value: 'Gift box:3.5000' }], 1), 2)).toEqual([
      'ShopCartProductAdded',
      'ShopCartLoaded(239: 10051x1 10281x2 10161x1)',
    ]);
    // Lines are removed by their own id, not by the id of the variant they hold.
    const firstLine = (bloc.state as ShopCartLoaded).cart?.items?.[0].idItem as number;
    // Three states: the notice, the cart as it was before the removal, and then the new reading
    // without the line.
    expect(await send(new ShopCartRemoveItem(firstLine, 239), 3)).toEqual([
      'ShopCartUpdateSuccess => item_removed',
      'ShopCartLoaded(239: 10051x1 10281x2 10161x1)',
      'ShopCartLoaded(239: 10281x2 10161x1)',
    ]);
  });

  // No InitCart is sent here, so the new bloc has no cart to put a coupon on.
  it('refuses a coupon without a loaded cart, without asking the backend', async () => {
    expect(await send(new ShopCartSetCoupon('SAVE10', 238), 2)).toEqual(['ShopCartUpdateError(not_valid_coupon: not_logged)', 'ShopCartUninitialized']);
    expect(backend.calls().map((call) => call.method)).not.toContain('shopCart.setCoupon');
  });

  it('answers a coupon the backend refuses with an error, and an accepted one with the discounted cart', async () => {
    await send(new InitCart(239, user), 1);
    expect(await send(new ShopCartSetCoupon('WINTER25', 239), 2)).toEqual(['ShopCartUpdateError(not_valid_coupon: coupon_refused)', 'ShopCartLoaded(239: 10051x1 10281x2)']);
    await send(new ShopCartSetCoupon('SAVE10', 239), 3);
    // The slice leaves out the last of the three states, the discounted cart, because its text
    // would equal the one before it. The next line checks it by its amounts: 14.75 - 1.48 = 13.27.
    expect(seen.slice(-3, -1)).toEqual(['ShopCartCuponSetted', 'ShopCartLoaded(239: 10051x1 10281x2)']);
    expect((bloc.state as ShopCartLoaded).cart).toMatchObject({ subtotal: 14.75, discount: 1.48, total: 13.27, coupon: { couponCode: 'SAVE10' } });
  });

  it('re-orders a past order: the notice comes before the cart that holds it', async () => {
    await send(new InitCart(238, user), 1);
    // The cart loaded is that of store 238, but the order is added for 239, so the cart read
    // afterwards is the one of 239.
    expect(await send(new ReOrder(30002, 239), 2)).toEqual(['ShopCartReOrdered', 'ShopCartLoaded(239: 10051x1 10281x2 10461x1 10092x1)']);
    expect(backend.calls().slice(-2).map((call) => call.method)).toEqual(['shopCart.addOrder', 'shopCart.info']);
  });

  it('reports a copy of another customer’s order and reads the cart again; a failed re-order does not read it', async () => {
    await send(new InitCart(238, user), 1);
    const copy = await send(new AddItemsFromOrder(30101, 238), 2);
    expect(copy).toEqual([expect.stringMatching(/^ShopCartUpdateError\(cart_update_error: .+\)$/), 'ShopCartLoaded(238: )']);
    expect(backend.calls().at(-1)?.method).toBe('shopCart.info');
    // Counted after the failed copy has made its own reading, so an equal count at the end shows
    // that the failed re-order made none.
    const reads = backend.calls().filter((call) => call.method === 'shopCart.info').length;
    const reOrder = await send(new ReOrder(30101, 238), 2);
    expect(reOrder).toEqual([expect.stringMatching(/^ShopCartUpdateError/), 'ShopCartLoaded(238: )']);
    // The cart shown after the failed re-order is therefore the one kept by the bloc, not a new
    // reading.
    expect(backend.calls().filter((call) => call.method === 'shopCart.info')).toHaveLength(reads);
  });
});
