/*
 * Exercises the order details screen through its rendered page, with a scripted backend on one
 * side and a hand-released cart on the other. Each test first scripts the replies to "order.info",
 * which also sets the shared repositories, and then renders the screen with them. The cart tests
 * hold a copy open so that they can check the buttons both while it runs and after its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ShopCartBloc, type CartSource } from '../../blocs/shop-cart/shop-cart-bloc';
import { ApiResponse } from '../../models/api-response';
import { ChangeOutcome } from '../../models/change-outcome';
import { ShopCartModel } from '../../models/shop-cart-model';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import type { ScreenRepositories } from '../screen-repositories';
import { OrderDetailsScreen } from './order-details-screen';
import { eventually } from '../../../test/screen-waits';

/**
 * serveData is a JSON string inside the record, and its option "Express" is the text the first
 * test expects in the hero. The store id 241 is the one whose cart must be read when the order is
 * copied.
 */
const ORDER = {
  id_order: 30030,
  id_store: 241,
  order_status: 'picked up',
  serveType: 'delivery',
  serveData: JSON.stringify({ option: 'Express' }),
  total: '22.4900',
  store: { id_store: 241, store_name: 'Brennik', store_type: 'branch', branch_desc: 'South Lamar' },
  items: [],
};

/**
 * Assigned by orderInfo, so a test has to call that before it passes the repositories to
 * renderScreen.
 */
let repositories: ScreenRepositories;

/**
 * Scripts the answers to "order.info" and returns the array that collects each request body. The
 * array is filled later, as requests arrive, so a test can keep it and compare it at the end.
 */
function orderInfo(replies: (Record<string, unknown> | Error)[]) {
  const asked: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method, body = {}) => {
    // Any other backend method throws, so a request the test did not plan for is not answered
    // silently.
    if (method !== 'order.info') throw new Error(`no answer for ${method}`);
    asked.push(body);
    // Replies are used up in order, but the last one stays and answers all further calls. With
    // [error, ORDER], the first read fails and every later read gets ORDER.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson({ orderInfo: reply });
  }));
  return asked;
}

/** A cart whose copies of an order wait until the test lets them through. */
function waitingCart() {
  // copied and cartsRead record the ids passed to the source, while waiting holds the resolver of
  // each copy still open.
  const copied: number[] = [];
  const cartsRead: number[] = [];
  const waiting: ((done: boolean) => void)[] = [];
  const source: CartSource = {
    // The comma expression records the store id and then yields an empty cart for that store.
    getShopcart: async (storeId) => (cartsRead.push(storeId), ShopCartModel.fromJson({ id_store: storeId, items: [] })),
    addItem: async () => ChangeOutcome.accepted(),
    updateQtys: async () => ChangeOutcome.accepted(),
    removeItem: async () => ChangeOutcome.accepted(),
    setCoupon: async () => ChangeOutcome.accepted(),
    removeCoupon: async () => ChangeOutcome.accepted(),
    addOrder: (orderId) => {
      copied.push(orderId);
      // The promise stays pending until answer takes its resolver from the queue; true then
      // becomes an accepted outcome and false a refused one.
      return new Promise<boolean>((resolve) => waiting.push(resolve)).then((done) => (done ? ChangeOutcome.accepted() : ChangeOutcome.refused()));
    },
  };
  // answer releases the oldest waiting copy and does nothing when none waits.
  return { copied, cartsRead, answer: (done: boolean) => waiting.shift()?.(done), bloc: new ShopCartBloc(source) };
}

afterEach(() => vi.restoreAllMocks());

describe('OrderDetailsScreen', () => {
  it('titles the page with the serve title, and shows the order', async () => {
    orderInfo([ORDER]);
    await renderScreen(<OrderDetailsScreen orderId={30030} />, { scope: { shopCartBloc: waitingCart().bloc, repositories } });
    await eventually(() => expect(screen.getByTestId('order-hero').textContent).toBe('Express'));
    expect(screen.getByText('Order details')).toBeTruthy();
    expect(screen.getByTestId('order-content')).toBeTruthy();
  });

  it('shows the failure’s text with a retry that reads the order again', async () => {
    // The failure comes first and the order second, so the retry is what brings the content. Both
    // requests must carry the same order id.
    const asked = orderInfo([new ApiException('Order 30030 not found', { backendText: 'Order 30030 not found' }), ORDER]);
    await renderScreen(<OrderDetailsScreen orderId={30030} />, { scope: { shopCartBloc: waitingCart().bloc, repositories } });
    await eventually(() => expect(screen.getByRole('alert').textContent).toBe('Error: Order 30030 not found'));
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(screen.getByTestId('order-content')).toBeTruthy());
    expect(asked).toEqual([{ orderId: 30030 }, { orderId: 30030 }]);
  });

  it.each([
    ['Order again', 'ShopCartReOrdered'],
    ['Add to cart', 'ItemsAddedFromOrder'],
  ])('copies the order into the cart of its own store once however often "%s" is tapped, and takes taps again after the outcome', async (tab, outcome) => {
    orderInfo([ORDER]);
    const cart = waitingCart();
    const outcomes: string[] = [];
    // Collects the class names of the cart's states, because each action is expected to end in a
    // state of its own.
    cart.bloc.stream.subscribe((state) => outcomes.push(state.constructor.name));
    await renderScreen(<OrderDetailsScreen orderId={30030} />, { scope: { shopCartBloc: cart.bloc, repositories } });
    const button = await screen.findByText(tab);
    fireEvent.click(button);
    fireEvent.click(button);
    // The other button is tapped too: one copy in progress has to block both actions, not only the
    // one that started it.
    fireEvent.click(screen.getByText(tab === 'Add to cart' ? 'Order again' : 'Add to cart'));
    // An empty act lets pending promises and the renders they cause settle before the counts are
    // checked.
    await act(async () => {});
    expect(cart.copied).toEqual([30030]);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await act(async () => cart.answer(true));
    await eventually(() => expect(outcomes).toContain(outcome));
    await eventually(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(cart.cartsRead).toEqual([241]);
    // A tap after the outcome must reach the cart again, which gives the second 30030 below.
    fireEvent.click(button);
    await act(async () => {});
    expect(cart.copied).toEqual([30030, 30030]);
  });

  it('takes taps again after the cart refused the copy', async () => {
    orderInfo([ORDER]);
    const cart = waitingCart();
    await renderScreen(<OrderDetailsScreen orderId={30030} />, { scope: { shopCartBloc: cart.bloc, repositories } });
    const button = (await screen.findByText('Add to cart')) as HTMLButtonElement;
    fireEvent.click(button);
    await act(async () => {});
    // A refused copy has to free the buttons just as an accepted one does, or the customer could
    // not try again.
    await act(async () => cart.answer(false));
    await eventually(() => expect(button.disabled).toBe(false));
  });

  it('opens the chat about the order', async () => {
    orderInfo([ORDER]);
    const harness = await renderScreen(<OrderDetailsScreen orderId={30030} />, { scope: { shopCartBloc: waitingCart().bloc, repositories } });
    await screen.findByTestId('order-content');
    fireEvent.click(screen.getByTestId('order-chat'));
    expect(harness.scope.navigator.pages.map((page) => [page.request.key, page.request.args])).toEqual([['chatOrder', { orderId: 30030 }]]);
  });
});
