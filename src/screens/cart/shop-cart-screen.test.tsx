import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type CartSource, ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { InitCart } from '../../blocs/shop-cart/shop-cart-event';
import { ChangeOutcome } from '../../models/change-outcome';
import type { JsonMap } from '../../models/json/json-kit';
import { ShopCartModel } from '../../models/shop-cart-model';
import { UserModel } from '../../models/user-model';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { ShopCartScreen } from './shop-cart-screen';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

const ionic = vi.hoisted(() => ({ toasts: [] as string[], closed: [] as string[] }));
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: { create: async ({ message }: { message: string }) => ({ present: async () => void ionic.toasts.push(message), dismiss: async () => true, remove: () => {} }) },
  menuController: { close: async (menu: string) => ionic.closed.push(menu) },
}));

const variant = (id: number, name: string, title = 'default') => ({ id, title, price: '1.0000', id_image: id, product: { id_product: id, prod_name: name } });

const LINES: JsonMap[] = [
  { id_item: 1, quantity: 1, price: '3.2500', variant: variant(10051, 'Sourdough loaf') },
  {
    id_item: 2,
    quantity: 2,
    price: '4.7500',
    variant: variant(10281, 'Latte', 'Large'),
    addons: [
      { name: 'fe(select,Milk)', price: '0.0000', value: 8, data: 'Almond' },
      { name: 'Extra shot', price: '1.0000', value: 2 },
    ],
  },
  { id_item: 3, quantity: 1, price: '12.0000', variant: variant(10161, 'Gift basket') },
];

function cartJson(change: JsonMap = {}): JsonMap {
  return {
    id_shopcart: 401,
    id_store: 238,
    subtotal: '24.7500',
    tax: '0.0000',
    total: '24.7500',
    discount: '0.0000',
    items: LINES,
    store: { id_store: 238, store_name: 'Brennik', images: [{ id_image: 900, name: 'front' }, { id_image: 901, name: 'logo' }] },
    ...change,
  };
}

/** The server's cart, with quantities the quantity calls set; every call is logged. */
function serverCart(json: JsonMap = cartJson()) {
  const calls: string[] = [];
  const state = { json, fail: new Set<string>(), hold: undefined as Promise<void> | undefined };
  const quantities = new Map<number, number>();
  const read = () => {
    const items = (state.json.items as JsonMap[] | undefined)?.map((line) => ({ ...line, quantity: quantities.get(line.id_item as number) ?? line.quantity }));
    return ShopCartModel.fromJson({ ...state.json, items });
  };
  const change = async (call: string, apply: () => void = () => {}) => {
    calls.push(call);
    await state.hold;
    if (state.fail.has(call.split('(')[0])) throw new Error(`${call} failed`);
    apply();
    return ChangeOutcome.accepted();
  };
  const source: CartSource = {
    getShopcart: async () => {
      calls.push('getShopcart');
      await state.hold;
      if (state.fail.has('getShopcart')) throw new Error('shopCart.info failed');
      return read();
    },
    updateQtys: (itemId, quantity, storeId) => change(`updateQtys(${itemId}, ${quantity}, ${storeId})`, () => quantities.set(itemId, quantity)),
    removeItem: (itemId) => change(`removeItem(${itemId})`, () => (state.json = { ...state.json, items: (state.json.items as JsonMap[]).filter((line) => line.id_item !== itemId) })),
    removeCoupon: (storeId) => change(`removeCoupon(${storeId})`, () => (state.json = { ...state.json, coupon: null })),
    addItem: async () => ChangeOutcome.accepted(),
    setCoupon: async () => ChangeOutcome.accepted(),
    addOrder: async () => ChangeOutcome.accepted(),
  };
  return { source, calls, state };
}

const user = (extra: JsonMap = {}) => UserModel.fromJson({ id: 5101, ...extra });

async function openCart({ json = cartJson(), signedIn = { phone_checked: true } as JsonMap | null, currentStore = 238 } = {}) {
  const shell = shellBlocs();
  const server = serverCart(json);
  const shopCartBloc = new ShopCartBloc(server.source);
  shell.catalogue.stores.set(238, storeRecord(238)).set(239, storeRecord(239, { store_type: 'branch', id_main: 238, branch_desc: 'Centro' }));
  shell.storesHandler.onChangedStore(shell.catalogue.stores.get(currentStore) as never);
  if (signedIn) shell.userRepository.currentSession = sessionOf(signedIn);
  shopCartBloc.add(new InitCart(238, user()));
  const harness = await renderScreen(<ShopCartScreen />, { scope: { ...shell.scope, shopCartBloc } });
  await act(async () => {});
  server.calls.length = 0;
  closers.push(() => {
    shell.storesHandler.close();
    void shopCartBloc.close();
  });
  return { ...shell, ...harness, shopCartBloc, server };
}

let closers: (() => void)[] = [];
beforeEach(() => {
  ionic.toasts.length = 0;
  ionic.closed.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  closers.forEach((close) => close());
  closers = [];
});

const lines = () => screen.queryAllByTestId('cart-line');
const lineTexts = () =>
  lines().map((line) => ({
    name: line.querySelector('.mv-cart-line__name')?.textContent,
    price: line.querySelector('.mv-cart-line__price')?.textContent,
    quantity: line.querySelector('.mv-cart-line__quantity')?.textContent,
    addons: [...line.querySelectorAll('.mv-addon-shown')].map((addon) => addon.textContent),
  }));
const totals = () => [...screen.getByTestId('cart-totals').querySelectorAll('.mv-cart__total')].map((row) => row.textContent);
const quantityOf = (line: number) => lines()[line].querySelector('.mv-cart-line__quantity')?.textContent;
const tap = (line: number, label: string) => fireEvent.click(within(lines()[line]).getByRole('button', { name: label }));
/** The addresses of the pictures fetched from here on. */
function pictureRequests(): string[] {
  const fetched: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
    fetched.push(String(address));
    return new Response('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });
  return fetched;
}
const ionButtonNamed = (text: string) => [...document.querySelectorAll('ion-button')].find((button) => button.textContent === text) as HTMLElement;

describe('ShopCartScreen', () => {
  it('shows the store, each line with its unit price and addons, and the totals without a tax of 0', async () => {
    await openCart();
    expect(screen.getByTestId('cart-card').querySelector('.mv-cart__store')?.textContent).toBe('Brennik');
    expect(screen.getByTestId('cart-card').querySelector('.mv-cart__store img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/901\/100$/);
    expect(lineTexts()).toEqual([
      { name: 'Sourdough loaf', price: '$3.25 - 1pc', quantity: '1', addons: [] },
      { name: 'Latte - Large', price: '$4.75 - 1pc', quantity: '2', addons: ['MilkAlmond', 'Extra shot+ $1.00'] },
      { name: 'Gift basket', price: '$12.00 - 1pc', quantity: '1', addons: [] },
    ]);
    expect(totals()).toEqual(['Subtotal: $24.75', 'Total: $24.75']);
  });

  it.each([
    ['a tax', { tax: '1.9800', total: '26.7300' }, ['Subtotal: $24.75', 'Taxes: $1.98', 'Total: $26.73']],
    ['a percent coupon, cut to a whole number', { coupon: { id_coupon: 1, coupon_code: 'SAVE10', coupon_type: 'percent', discount: '12.5000' } }, ['Subtotal: $24.75', 'Discount: 12%', 'Total: $24.75']],
    ['a fixed coupon', { coupon: { id_coupon: 2, coupon_code: 'FIVEOFF', coupon_type: 'fixed', discount: '5.0000' } }, ['Subtotal: $24.75', 'Discount: $5.00', 'Total: $24.75']],
  ])('shows %s in the totals', async (_case, change, rows) => {
    await openCart({ json: cartJson(change) });
    expect(totals()).toEqual(rows);
    expect(screen.queryByText('SAVE10') !== null || screen.queryByText('FIVEOFF') !== null).toBe('coupon' in change);
  });

  it.each([
    ['an empty list', cartJson({ items: [] }), 'There are no products in your cart yet.'],
    ['no list', cartJson({ items: undefined }), 'There are no products in your cart yet.'],
  ])('shows the empty cart with the platform’s picture for %s', async (_case, json, text) => {
    const fetched = pictureRequests();
    const { scope } = await openCart({ json });
    expect(screen.getByTestId('cart-empty').textContent).toBe(text);
    expect(screen.queryByTestId('cart-card')).toBeNull();
    expect(fetched).toEqual([`${scope.settings.webSite}/media/icons/svg/dynamic/flex/cart_v5.svg`]);
  });

  it('shows the store’s own empty-cart text and picture', async () => {
    const fetched = pictureRequests();
    const shell = shellBlocs();
    const custom = storeRecord(238, { extraInfo: [{ name: 'stGen', value: JSON.stringify({ cart: { customText: { emptyCart: 3 }, icons: { emptyCartIcon: 'https://cdn.example/empty.svg' } } }) }] });
    shell.storesHandler.onChangedStore(custom);
    const shopCartBloc = new ShopCartBloc(serverCart(cartJson({ items: [] })).source);
    closers.push(() => shell.storesHandler.close());
    shopCartBloc.add(new InitCart(238, user()));
    await renderScreen(<ShopCartScreen />, { scope: { ...shell.scope, shopCartBloc } });
    expect((await screen.findByTestId('cart-empty')).textContent).toBe('Your cart is waiting for its first product.');
    expect(fetched).toEqual(['https://cdn.example/empty.svg']);
  });

  it('shows a cart that cannot be read with a retry that reads it', async () => {
    const shell = shellBlocs();
    shell.storesHandler.onChangedStore(storeRecord(238));
    const server = serverCart();
    server.state.fail.add('getShopcart');
    const shopCartBloc = new ShopCartBloc(server.source);
    closers.push(() => shell.storesHandler.close());
    shopCartBloc.add(new InitCart(238, user()));
    await renderScreen(<ShopCartScreen />, { scope: { ...shell.scope, shopCartBloc } });
    expect((await screen.findByTestId('cart-error')).textContent).toContain('Something went wrong. Try again.');
    server.state.fail.delete('getShopcart');
    fireEvent.click(ionButtonNamed('Try again'));
    await waitFor(() => expect(lines()).toHaveLength(3));
  });

  describe('quantities', () => {
    it('adds up quick taps in the line and sends them once; minus at 1 sends nothing', async () => {
      const { server } = await openCart();
      vi.useFakeTimers();
      tap(0, 'One less');
      for (let i = 0; i < 3; i++) tap(0, 'One more');
      expect(quantityOf(0)).toBe('4');
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(server.calls).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(server.calls).toEqual(['updateQtys(1, 4, 238)', 'getShopcart']);
      expect(quantityOf(0)).toBe('4');
    });

    it('sends taps on two lines both, and keeps the second line’s count while the first one’s cart arrives', async () => {
      const { server } = await openCart();
      vi.useFakeTimers();
      tap(0, 'One more');
      await act(() => vi.advanceTimersByTimeAsync(300));
      tap(2, 'One more');
      tap(2, 'One more');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(server.calls).toEqual(['updateQtys(1, 2, 238)', 'getShopcart']);
      expect([quantityOf(0), quantityOf(2)]).toEqual(['2', '3']);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(server.calls.filter((call) => call.startsWith('updateQtys'))).toEqual(['updateQtys(1, 2, 238)', 'updateQtys(3, 3, 238)']);
      expect([quantityOf(0), quantityOf(2)]).toEqual(['2', '3']);
    });

    it('shows the server’s quantity again when the change fails', async () => {
      const { server } = await openCart();
      server.state.fail.add('updateQtys');
      vi.useFakeTimers();
      tap(1, 'One more');
      expect(quantityOf(1)).toBe('3');
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(quantityOf(1)).toBe('2');
    });
  });

  it('removes a line once however often delete is tapped, keeps the cart on screen meanwhile and shows the blue bar', async () => {
    const { server } = await openCart();
    let release: () => void = () => {};
    server.state.hold = new Promise((done) => (release = done));
    tap(1, 'Remove from cart');
    tap(1, 'Remove from cart');
    expect(server.calls).toEqual(['removeItem(2)']);
    server.state.hold = undefined;
    await act(async () => release());
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(ionic.toasts).toEqual(['The item was removed from your cart.']);
  });

  it('drops the second tap of a double tap on a delete, which lands on the line moved up into its place', async () => {
    const { server } = await openCart();
    const clock = holdTapClock();
    tap(1, 'Remove from cart');
    await waitFor(() => expect(lines()).toHaveLength(2));
    tap(1, 'Remove from cart');
    await act(async () => {});
    expect(server.calls.filter((call) => call.startsWith('removeItem'))).toEqual(['removeItem(2)']);
    clock.pass(SECOND_TAP_MS);
    tap(1, 'Remove from cart');
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(server.calls.filter((call) => call.startsWith('removeItem'))).toEqual(['removeItem(2)', 'removeItem(3)']);
  });

  it('removes the coupon once, and shows the bar', async () => {
    const { server } = await openCart({ json: cartJson({ coupon: { id_coupon: 1, coupon_code: 'SAVE10', coupon_type: 'percent', discount: '10.0000' } }) });
    let release: () => void = () => {};
    server.state.hold = new Promise((done) => (release = done));
    fireEvent.click(ionButtonNamed('Remove coupon'));
    fireEvent.click(ionButtonNamed('Remove coupon'));
    expect(server.calls).toEqual(['removeCoupon(238)']);
    server.state.hold = undefined;
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('SAVE10')).toBeNull());
    expect(ionic.toasts).toEqual(['The coupon was removed from your cart.']);
  });

  it('opens the coupon page for the cart’s store', async () => {
    const { scope } = await openCart();
    fireEvent.click(ionButtonNamed('Apply coupon'));
    expect(scope.navigator.pages.map((route) => route.request)).toEqual([scope.pages.coupon({ storeId: 238 })]);
  });

  describe('the way to checkout', () => {
    const openedPages = (scope: Awaited<ReturnType<typeof openCart>>['scope']) => scope.navigator.pages.map((route) => route.request);

    it.each([
      ['a verified phone', { phone_checked: true }],
      ['no word on the phone', {}],
    ])('closes the drawer and opens checkout for a customer with %s', async (_case, signedIn) => {
      const { scope } = await openCart({ signedIn });
      fireEvent.click(ionButtonNamed('Checkout'));
      await waitFor(() => expect(openedPages(scope)).toEqual([scope.pages.checkout({ idStore: 238 })]));
      expect(ionic.closed).toEqual(['end']);
    });

    it('asks a customer whose phone is not verified to verify it, and keeps the drawer open', async () => {
      const { scope } = await openCart({ signedIn: { phone_checked: false } });
      fireEvent.click(ionButtonNamed('Checkout'));
      await act(async () => {});
      expect(openedPages(scope)).toEqual([scope.pages.verifyPhone()]);
      expect(ionic.closed).toEqual([]);
    });

    it('takes a guest nowhere', async () => {
      const { scope } = await openCart({ signedIn: null });
      fireEvent.click(ionButtonNamed('Checkout'));
      await act(async () => {});
      expect(openedPages(scope)).toEqual([]);
    });

    it('makes the cart’s store current first, once however often checkout is tapped', async () => {
      const { scope, appBloc, catalogue } = await openCart({ currentStore: 239 });
      catalogue.fetched.length = 0;
      fireEvent.click(ionButtonNamed('Checkout'));
      fireEvent.click(ionButtonNamed('Checkout'));
      await waitFor(() => expect(openedPages(scope)).toEqual([scope.pages.checkout({ idStore: 238 })]));
      expect(catalogue.fetched).toEqual([238]);
      expect(appBloc.currentStoreId).toBe(238);
    });

    it('says so when the cart’s store cannot be loaded, and opens nothing', async () => {
      const { scope, catalogue } = await openCart({ currentStore: 239 });
      catalogue.stores.set(238, new Error('store.info timed out'));
      fireEvent.click(ionButtonNamed('Checkout'));
      const alert = await screen.findByRole('dialog', { name: 'Checkout could not start' });
      expect(alert.textContent).toContain('Something went wrong. Try again.');
      expect(openedPages(scope)).toEqual([]);
      expect(ionic.closed).toEqual([]);
    });
  });
});
