/*
 * Tests the orders screen against a scripted backend that serves numbered orders page by page.
 * Since the test DOM has no layout, scroll sizes are mocked from the number of cards, which lets
 * the tests place the list at an exact distance from its end. A test calls backend first, because
 * that sets the shared repositories, then opens the screen and compares the cards shown with the
 * request bodies collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import type { StoreModel } from '../../models/store-model';
import type { ScreenRepositories } from '../screen-repositories';
import { WatchedValue } from '../../utils/watched';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { sessionOf, storeRecord } from '../../../test/shell-blocs';
import { OrdersScreen } from './orders-screen';
import { eventually } from '../../../test/screen-waits';

type Body = Record<string, unknown>;

/**
 * The status follows from the id, so a test can tell which card has which one: 30100 % 6 is 4,
 * giving "incomplete", and 30099 % 6 is 3, giving "picked up".
 */
const STATUSES = ['pending', 'in progress', 'ready', 'picked up', 'incomplete', 'cancelled'];
const orderJson = (id: number) => ({
  id_order: id,
  order_status: STATUSES[id % STATUSES.length],
  acceptance: 'accepted',
  serveType: 'pickup',
  total: '10.0000',
  items_count: '1.0000',
  store: { id_store: 238, store_name: 'Brennik' },
});

/**
 * Set by backend and read by open, so backend has to run first in each test.
 */
let repositories: ScreenRepositories;

/** "order.list" over this many orders, or the failures given for its next calls; every body is kept. */
function backend(total: number, failures: Error[] = []) {
  // The returned array grows with each request, failed ones included, because the body is stored
  // before a failure is thrown.
  const bodies: Body[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method, body = {}) => {
    if (method !== 'order.list') throw new Error(`no answer for ${method}`);
    bodies.push(body);
    // Each failure is used for one call; when the list is empty, calls are answered with orders.
    const failure = failures.shift();
    if (failure) throw failure;
    const offset = Number(body.offset);
    // Ids count down from 30100, so the newest order comes first. With 23 orders, offset 20 and
    // page size 10, the slice holds only 30080, 30079 and 30078.
    const ids = Array.from({ length: total }, (_, i) => 30100 - i).slice(offset, offset + Number(body.pageSize));
    return ApiResponse.fromJson({ orders: ids.map(orderJson) });
  }));
  return bodies;
}

/**
 * Leaving out the store gives a scope with no current store, which makes the screen fall back to
 * the configured one.
 */
async function open(store?: StoreModel) {
  return renderScreen(<OrdersScreen />, { scope: { currentStore: new WatchedValue(store), session: new WatchedValue(sessionOf({ id: 5101 })), repositories } });
}

/**
 * Cuts the six characters of "order-" from the test id, so "order-30099" becomes 30099. The cards
 * come in document order, which lets tests check sorting as well.
 */
const cardIds = () => [...document.querySelectorAll('ion-card')].map((card) => Number(card.getAttribute('data-testid')?.slice(6)));

// The test DOM lays nothing out: the list is as tall as its cards, 300 pixels each, in a view of 800.
const layout = { scrollTop: 0 };
/**
 * Computed at each read, so the height grows as soon as another page of cards is rendered.
 */
const listHeight = () => document.querySelectorAll('ion-card').length * 300;
// The getters are replaced on the prototype, so every element reports these sizes. The position
// goes back to the top for each test, and the afterEach below removes the mocks.
beforeEach(() => {
  layout.scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(listHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 800);
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => layout.scrollTop);
});

/** Scrolls the list to `remaining` pixels before its end. */
function scrollList(remaining: number) {
  // The inverse of the distance the screen computes. With ten cards and 200 remaining, scrollTop
  // is 3000 - 800 - 200 = 2000.
  layout.scrollTop = listHeight() - 800 - remaining;
  fireEvent.scroll(screen.getByTestId('orders-list'));
}

afterEach(() => vi.restoreAllMocks());

describe('OrdersScreen', () => {
  it('lists the first ten orders of the current store with the loader, and the next page once the end comes near', async () => {
    const bodies = backend(23);
    await open(storeRecord(239));
    await eventually(() => expect(cardIds()).toHaveLength(10));
    expect(bodies).toEqual([{ userId: 5101, offset: 0, pageSize: 10, criteria: { id_store: 239 }, order: 'id_order desc' }]);
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    // 400 and 201 pixels both lie outside the limit of 200, so neither scroll may send a request.
    scrollList(400);
    scrollList(201);
    expect(bodies).toHaveLength(1);
    // Exactly 200 is already near enough. The two scrolls after it arrive while that page is still
    // pending and must not ask again.
    scrollList(200);
    scrollList(150);
    scrollList(100);
    await eventually(() => expect(cardIds()).toHaveLength(20));
    expect(bodies.map((body) => body.offset)).toEqual([0, 10]);
    // The third page brings only three orders, which ends the list: the loader goes, and a further
    // scroll to the end sends no fourth request.
    scrollList(0);
    await eventually(() => expect(cardIds()).toHaveLength(23));
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    scrollList(0);
    await act(async () => {});
    expect(bodies).toHaveLength(3);
  });

  it('names the main store without a current one, and sends no second request for a short first page', async () => {
    const bodies = backend(4);
    await open(undefined);
    await eventually(() => expect(cardIds()).toEqual([30100, 30099, 30098, 30097]));
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    // Four cards are 1200 pixels high, so this does reach the end; the missing second request is
    // due to the short page, not to the scroll position.
    scrollList(0);
    await act(async () => {});
    expect(bodies.map((body) => body.criteria)).toEqual([{ id_store: 238 }]);
  });

  it('filters through the dialog, starts again with the spinner, and clears the filter with the icon shown only then', async () => {
    const bodies = backend(30);
    await open(storeRecord(238));
    await eventually(() => expect(cardIds()).toHaveLength(10));
    expect(screen.getByTestId('orders-filter').textContent).toBe('Filter: All');
    expect(screen.queryByTestId('orders-filter-clear')).toBeNull();

    fireEvent.click(screen.getByTestId('orders-filter'));
    const dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['All', 'Pickup', 'Active', 'Delivery', 'Today', 'Delivery by a partner']);
    fireEvent.click(within(dialog).getByText('Active'));
    // Checked without waiting: the old list has to give way to the spinner as soon as the filter
    // is chosen.
    expect(screen.getByTestId('orders-progress')).toBeTruthy();
    await eventually(() => expect(screen.queryByRole('dialog')).toBeNull());
    await eventually(() => expect(screen.getByTestId('orders-filter').textContent).toBe('Filter: Active'));
    // The filter's statuses are combined with the store id instead of replacing it, and the offset
    // starts from 0 again.
    expect(bodies.at(-1)).toMatchObject({ offset: 0, criteria: { order_status: ['pending', 'in progress', 'incomplete', 'ready'], id_store: 238 } });

    fireEvent.click(screen.getByTestId('orders-filter-clear'));
    await eventually(() => expect(screen.getByTestId('orders-filter').textContent).toBe('Filter: All'));
    expect(bodies.at(-1)).toMatchObject({ offset: 0, criteria: { id_store: 238 } });
    expect(screen.queryByTestId('orders-filter-clear')).toBeNull();
  });

  it.each([
    ['picked up', 30099, 'orderDetails'],
    ['cancelled', 30095, 'orderDetails'],
    ['ready', 30098, 'orderTracker'],
    ['pending', 30096, 'orderTracker'],
    ['incomplete', 30100, 'orderTracker'],
  ])('opens a %s order in the page %s', async (status, orderId, key) => {
    // Six consecutive ids give each status once, from 30100 "incomplete" down to 30095
    // "cancelled".
    backend(6);
    const harness = await open(storeRecord(238));
    await eventually(() => expect(cardIds()).toHaveLength(6));
    const card = screen.getByTestId(`order-${orderId}`);
    expect(card.dataset.status).toBe(status);
    fireEvent.click(card);
    const [pushed] = harness.scope.navigator.pages;
    expect([pushed.request.key, pushed.request.args]).toEqual([key, { orderId }]);
    // The page must be pushed with a transition, whichever of the two pages it is.
    expect(pushed.transition).toBeDefined();
  });

  it('shows the backend’s text with a retry that loads the first page again', async () => {
    const bodies = backend(3, [new ApiException('Request failed', { backendText: 'The orders are not available right now' })]);
    await open(storeRecord(238));
    await eventually(() => expect(screen.getByRole('alert').textContent).toBe('The orders are not available right now'));
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(cardIds()).toHaveLength(3));
    // The failed request did not move the offset, so the retry asks for 0 again.
    expect(bodies.map((body) => body.offset)).toEqual([0, 0]);
  });

  it('says so when there are no orders', async () => {
    backend(0);
    await open(storeRecord(238));
    await eventually(() => expect(screen.getByText('You have no orders here yet.')).toBeTruthy());
  });
});
