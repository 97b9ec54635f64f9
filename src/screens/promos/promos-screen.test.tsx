/*
 * Exercises the promotions screen from the backend's reply to the effects of each button. A
 * stubbed API supplies eight pictures, a small fake cart records events and answers them later,
 * and fake services record opened pages and addresses. Each test renders through one helper, which
 * returns these recorders for the assertions. The cases cover which actions get a button, repeated
 * taps, failed loads and fetches, empty lists, and the store that the main page asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import type { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import type { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { ShopCartAddItem, ShopCartSetCoupon, type ShopCartEvent } from '../../blocs/shop-cart/shop-cart-event';
import { ShopCartCuponSetted, ShopCartProductAdded, type ShopCartState } from '../../blocs/shop-cart/shop-cart-state';
import { ProdsListParams } from '../../models/prods-list-params';
import { stubApiMethods, type MethodReply } from '../../../test/api-methods-stub';
import { variantJson } from '../../../test/catalogue-fixtures';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs } from '../../../test/shell-blocs';
import { PromosScreen } from './promos-screen';
import { PromosScreenBuilder } from './promos-screen-builder';

/**
 * Clean-up steps gathered while tests run; they are run and emptied after each test, so that no
 * state machine outlives its test.
 */
let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  vi.restoreAllMocks();
});

/**
 * Builds one picture record as the backend sends it. The action travels as JSON text in the
 * description, wrapped in an array; a string is passed through as it is, which lets a test send
 * text that does not parse.
 */
const promo = (idImage: number, action: unknown, entityId: number | null = 238) => ({
  id_image: idImage,
  image_type: 'promo',
  name: `promo-${idImage}`,
  description: action === undefined ? null : typeof action === 'string' ? action : JSON.stringify([action]),
  entity_id: entityId,
  uri: `stores/238/promos/${idImage}.jpg`,
});

/**
 * Ids 1 to 5 hold one action of each known kind. Ids 6 to 8 are the ones expected to get no
 * button: a script address, unreadable text and an unknown name.
 */
const pictures = [
  promo(1, { name: 'action.addCoupon', data: { title: '10% off', subtitle: 'At checkout', couponCode: 'HOLIDAY10' } }),
  promo(2, { name: 'action.productDetails', data: { title: 'Sourdough', prodId: 1001 } }),
  promo(3, { name: 'action.openURL', data: { title: 'Recipes', url: 'https://brennik.test/recipes' } }),
  promo(4, { name: 'action.searchProducts', data: { title: 'Anything' } }),
  promo(5, { name: 'action.addProductToCart', data: { title: 'Two for one', variantId: 10021 } }),
  promo(6, { name: 'action.openURL', data: { title: 'Sneaky', url: 'javascript:alert(1)' } }),
  promo(7, 'not json'),
  promo(8, { name: 'action.unknown', data: { title: 'Mystery' } }),
];

/** A cart that takes the promotions' changes and answers each at once, as a reachable backend would. */
function answeringCart() {
  const listeners = new Set<(state: ShopCartState) => void>();
  const events: ShopCartEvent[] = [];
  const bloc = {
    add(event: ShopCartEvent) {
      events.push(event);
      // The 20 ms delay leaves a gap between the event and its answer, in which further taps hit a
      // button that is still held. An immediate answer would release it before the second tap.
      setTimeout(() => listeners.forEach((listener) => listener(event instanceof ShopCartSetCoupon ? new ShopCartCuponSetted() : new ShopCartProductAdded())), 20);
    },
    subscribe(listener: (state: ShopCartState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Just add and subscribe exist here, hence the cast; code that reads anything else from the cart
  // needs this fake extended.
  return { events, bloc: bloc as unknown as ShopCartBloc };
}

async function showPromos(replies: Record<string, MethodReply>, { vertical = true, builder = false } = {}) {
  // Unreadable actions are reported on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const api = stubApiMethods(replies);
  const blocs = shellBlocs();
  closers.push(() => blocs.storesHandler.close());
  const fakes = fakeAppServices();
  const cart = answeringCart();
  // The builder variant is given no store, so the one it asks for comes from the scope; the plain
  // variant is fixed to store 238.
  const ui = builder ? <PromosScreenBuilder /> : <PromosScreen storesIds={[238]} scrollVertical={vertical} />;
  // The cart is spread in last so that it wins over a cart that the shared services may bring.
  const view = await renderScreen(ui, { scope: { ...blocs.scope, ...fakes.services, shopCartBloc: cart.bloc } });
  return { ...blocs, ...view, api, cart, browser: fakes.externalBrowser };
}

/**
 * Finds the action button inside one promotion's card, or null when the card has none.
 */
const actionOf = (idImage: number) => document.querySelector(`[data-testid="promo-${idImage}"] [data-action]`) as HTMLElement | null;

describe('PromosScreen', () => {
  it('shows each promotion with its texts, and a button only for an action it knows', async () => {
    await showPromos({ 'store.getPromos': { pictures } });
    await screen.findByText('10% off');
    expect(screen.getByText('At checkout')).toBeTruthy();
    // The array pairs with the ids in order, so the three nulls at the end are pictures 6, 7 and
    // 8.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((id) => actionOf(id)?.dataset.action ?? null)).toEqual(['coupon', 'product', 'url', 'search', 'cart', null, null, null]);
    // Picture 6 loses its title as well as its button, so its whole action is dropped and not just
    // the tap. Picture 7 below still shows its image.
    expect(screen.queryByText('Sneaky')).toBeNull();
    expect(document.querySelector('[data-testid="promo-7"] img')).toBeTruthy();
  });

  it('applies the coupon and adds the variant once however often they are tapped', async () => {
    const { cart } = await showPromos({ 'store.getPromos': { pictures } });
    await screen.findByText('HOLIDAY10');
    for (let tap = 0; tap < 3; tap++) fireEvent.click(actionOf(1)!);
    for (let tap = 0; tap < 3; tap++) fireEvent.click(actionOf(5)!);
    // Six taps give two events, one for each button, since each button holds its own guard.
    expect(cart.events).toEqual([new ShopCartSetCoupon('HOLIDAY10', 238), new ShopCartAddItem(10021, 238, [], 1)]);
    // Once the cart has answered, the coupon button is enabled again and the next tap makes the
    // third event.
    await waitFor(() => expect((actionOf(1) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(actionOf(1)!);
    expect(cart.events).toHaveLength(3);
  });

  it('opens the product after fetching it, the web address outside, and the search on the main screen', async () => {
    const sourdough = { id_product: 1001, prod_name: 'Country Sourdough', variants: [variantJson({ id: 10011 }, 1001)] };
    const { scope, navBloc, browser } = await showPromos({ 'store.getPromos': { pictures }, 'product.info': { product: sourdough } });
    await screen.findByText('View product');
    fireEvent.click(actionOf(2)!);
    await waitFor(() => expect(scope.navigator.pages).toHaveLength(1));
    expect(scope.navigator.pages[0].request).toMatchObject({ key: 'productInfo', args: { heroTag: 'promo-1001', idStore: 238 } });

    fireEvent.click(actionOf(3)!);
    await waitFor(() => expect(browser.opened).toEqual(['https://brennik.test/recipes']));

    fireEvent.click(actionOf(4)!);
    // Lets pending promises and renders finish before the page stack is read.
    await act(async () => {});
    // The product page pushed earlier in this test is gone, because the search returns to the main
    // screen first.
    expect(scope.navigator.pages).toHaveLength(0);
    // Picture 4 names neither criteria nor categories, so the pattern is "%%" and the category
    // list is empty.
    expect((navBloc.state as MainNavPage).params).toEqual({
      params: new ProdsListParams(1, {
        storeId: 238,
        criteria: { $or: [{ prod_name: { $like: '%%' } }, { prod_desc: { $like: '%%' } }] },
        catsCriteria: { id_category: [] },
      }),
    });
  });

  it('stays where it is when the product cannot be fetched', async () => {
    const { scope, api } = await showPromos({ 'store.getPromos': { pictures }, 'product.info': new ApiException('gone') });
    fireEvent.click((await screen.findByText('View product')).closest('button')!);
    // Waiting for the request first, then flushing, makes the empty page stack meaningful; checked
    // sooner, it would pass before the fetch had failed.
    await waitFor(() => expect(api.methods()).toContain('product.info'));
    await act(async () => {});
    expect(scope.navigator.pages).toHaveLength(0);
  });

  it('shows a failure with "try again", which loads them anew', async () => {
    // The first load fails and each later one succeeds, so the promotions can appear only through
    // a second request.
    const getPromos = vi.fn<() => MethodReply>().mockReturnValueOnce(new ApiException('busy', { backendText: 'Promotions are resting' })).mockReturnValue({ pictures });
    await showPromos({ 'store.getPromos': () => getPromos() as Record<string, unknown> });
    expect(await screen.findByText('Promotions are resting')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('10% off')).toBeTruthy();
  });

  it.each([
    ['the list says none are active', true, 'No promotions are active right now.'],
    ['the strip shows nothing', false, null],
  ])('without promotions %s', async (_case, vertical, text) => {
    const { container } = await showPromos({ 'store.getPromos': { pictures: null } }, { vertical });
    // The loading view shows no message either, so the strip case would pass too early without
    // waiting for the spinner to go.
    await waitFor(() => expect(container.querySelector('.mv-circular-progress')).toBeNull());
    expect(screen.queryByText('No promotions are active right now.')?.textContent ?? null).toBe(text);
  });

  it('as the main screen’s page, asks for the brand’s main store when none is current', async () => {
    const { api } = await showPromos({ 'store.getPromos': { pictures: [] } }, { builder: true });
    await screen.findByText('No promotions are active right now.');
    // The scope has no current store here, so the id 238 comes from the configured main store.
    expect(api.calls).toEqual([{ method: 'store.getPromos', body: { storesId: [238] } }]);
  });
});
