/*
 * Pushes the product page onto the navigator as an opener would and checks its titles, its list
 * and the way it reports back and closes. The backend is a scripted api that answers the product
 * list and rejects the rest. The closing tests matter most: page and opener may both try to remove
 * the page, and it must go exactly once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { ApiResponse } from '../../models/api-response';
import { OrderModel } from '../../models/order-model';
import { preloadScreens } from '../../../test/screen-code';
import type { ScreenRepositories } from '../screen-repositories';

/**
 * One item in an order of store 240, so the same order serves for replacing that item and for
 * adding another.
 */
const ORDER = OrderModel.fromJson({
  id_order: 30005,
  id_store: 240,
  items: [{ id_item: 700008, name: 'Strawberries', id_variant: 10361, quantity: 1 }],
});
/**
 * The first price is a text with four decimals, to be shown as $5.99. The second product has no
 * variants and so no price of its own, which gives $0.00.
 */
const PRODUCTS = [
  { id_product: 1036, prod_name: 'Strawberries', variants: [{ id: 10361, title: 'default', price: '5.9900' }] },
  { id_product: 1090, prod_name: 'Seasonal box' },
];

/**
 * Set by backend, so a test has to call that before it renders anything.
 */
let repositories: ScreenRepositories;

/** "product.list" answered with `products`; every call is logged. */
function backend(products: unknown[] = PRODUCTS) {
  const calls: { method: string; params: unknown }[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method: string, params?: unknown) => {
    calls.push({ method, params });
    if (method === 'product.list') return ApiResponse.fromJson({ products, count: products.length });
    // An unexpected request fails with its name instead of getting an empty answer.
    throw new Error(`no reply for ${method}`);
  }));
  return calls;
}

/** The page pushed as an opener would push it. */
async function opened({ replacing = true, onClose = vi.fn() } = {}) {
  const harness = await renderScreen(null, { scope: { repositories } });
  const { navigator, pages } = harness.scope;
  act(() => {
    // Null stands for "nothing to replace", which turns the page into the one for adding.
    navigator.push(pages.addChangeItem({ order: ORDER, item: replacing ? ORDER.items?.[0] : null, onClose }));
  });
  // The last product in the list: once it is there, both the page and its products have loaded.
  await screen.findByText('Seasonal box');
  return { ...harness, onClose };
}

describe('AddChangeItemScreen', () => {
  // Loads the page's code ahead, so the tests do not spend their waiting time on it.
  preloadScreens(['addChangeItem']);
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['replacing an item', true, 'Change item', 1],
    ['adding an item', false, 'Add a new item', 0],
  ])('names what it is for when %s, and lists the products with their first price (0 without variants)', async (_case, replacing, title, tiles) => {
    backend();
    await opened({ replacing });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText('Select a replacement for')).toHaveLength(tiles);
    const prices = [...document.querySelectorAll('.mv-fulfil-product__price')].map((price) => price.textContent);
    expect(prices).toEqual(['$5.99', '$0.00']);
  });

  it('says so when no product is found', async () => {
    backend([]);
    // Rendered by hand because opened waits for a product that never comes here.
    const harness = await renderScreen(null, { scope: { repositories } });
    act(() => {
      harness.scope.navigator.push(harness.scope.pages.addChangeItem({ order: ORDER, onClose: () => {} }));
    });
    await screen.findByText('No products');
  });

  it('tells nothing and closes when the customer goes back', async () => {
    backend();
    const { onClose, scope } = await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Undefined tells the opener that nothing was chosen, as opposed to SUGGESTION_SETTED.
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(scope.navigator.pages).toHaveLength(0);
  });

  it('closes once, whether or not its opener takes the page away itself when told', async () => {
    backend();
    const harness = await renderScreen(null, { scope: { repositories } });
    const { navigator, pages } = harness.scope;
    // A page below the tested one. If the screen popped without looking, this is the page that
    // would be lost.
    const under = navigator.push(pages.wrongLocation({ messageKey: 'no_near_stores_text', onCustomLocation: () => {}, onObtainLocation: () => {} }));
    let id = 0;
    // An opener that removes the page itself while it is being told. The id is known only after
    // the push, so it is read when the callback runs.
    const onClose = vi.fn(() => navigator.remove(id));
    act(() => {
      id = navigator.push(pages.addChangeItem({ order: ORDER, onClose }));
    });
    await screen.findByText('Seasonal box');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The lower page is left alone, so exactly one page went away.
    await waitFor(() => expect(navigator.pages.map((page) => page.id)).toEqual([under]));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
