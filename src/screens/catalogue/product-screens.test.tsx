import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { ProductInfoBloc, type ProductInfoSource } from '../../blocs/product-info/product-info-bloc';
import { InStoreAddProduct } from '../../blocs/in-store-orders/in-store-orders-event';
import { CartAddFailed } from '../../blocs/prod-select-addons/cart-hand-over';
import { FetchProdInfo } from '../../blocs/product-info/product-info-event';
import { ShopCartBloc, type CartSource } from '../../blocs/shop-cart/shop-cart-bloc';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { OrderAddonModel } from '../../models/order-addon-model';
import type { ProductModel } from '../../models/product-model';
import { VariantAdditionalInfoModel } from '../../models/variant-additional-info-model';
import type { AddToCartChoice, PageArgs, PageRenderer, PageRequest } from '../../routing/pages';
import type { AppScope } from '../app-scope';
import { fakeAppServices } from '../../../test/fake-app-services';
import { productOf } from '../../../test/catalogue-fixtures';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, shellBlocs } from '../../../test/shell-blocs';
import { ProductCard } from './product-card';
import { ProductInfoContent } from './product-info-content';

// Ionic presents a sheet through animations happy-dom cannot run: a stand-in draws the sheet's content
// while it is open and, as Ionic does once a closed sheet has slid away, calls `onDidDismiss`, here when
// the test lets the slide end (`sheetSlidAway`).
const sheetSlides = vi.hoisted(() => ({ ending: [] as (() => void)[] }));
vi.mock('@ionic/react', async (original) => {
  const { useEffect, useRef } = await import('react');
  function SheetStandIn({ isOpen, children, onDidDismiss }: { isOpen?: boolean; children?: ReactNode; onDidDismiss?: () => void }) {
    const shown = useRef(false);
    useEffect(() => {
      if (shown.current && !isOpen && onDidDismiss) sheetSlides.ending.push(onDidDismiss);
      shown.current = isOpen === true;
    }, [isOpen, onDidDismiss]);
    return isOpen ? <div data-testid="sheet">{children}</div> : null;
  }
  return { ...(await original<typeof import('@ionic/react')>()), IonModal: SheetStandIn };
});
const sheetSlidAway = () => act(() => sheetSlides.ending.splice(0).forEach((end) => end()));

let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  sheetSlides.ending = [];
  vi.unstubAllGlobals();
});

/** Pages drawn through the page table are recorded, not loaded. */
function recordingRenderer() {
  const drawn: PageRequest[] = [];
  const renderPage = ((request: PageRequest) => {
    drawn.push(request);
    return <div data-testid={`drawn-${request.key}`} />;
  }) as PageRenderer;
  return { drawn, renderPage };
}

async function shell(as: 'guest' | 'user' = 'user') {
  const blocs = shellBlocs();
  closers.push(() => blocs.storesHandler.close());
  if (as === 'user') {
    blocs.userRepository.currentSession = sessionOf({ firstName: 'Dana' });
    blocs.authBloc.add(new LoggedIn('token-1'));
  } else {
    blocs.authBloc.add(new AuthAsGuest());
  }
  await waitFor(() => expect(blocs.authBloc.state).toBeInstanceOf(UserAuthenticated));
  return blocs;
}

const loaf = productOf({
  id: 1001,
  name: 'Country Sourdough',
  options: [{ name: 'Size', values: ['Whole loaf', 'Half loaf'] }],
  variants: [
    { id: 11, opts: ['Whole loaf'], position: 2, price: 8.5, idImage: 501, weight: 900, weightUnit: 'g', images: [[93, 3], [91, 1], [92, 2]] },
    { id: 12, opts: ['Half loaf'], position: 1, price: 4.75, realPrice: 6, promo: true, idImage: 502 },
  ],
});

describe('ProductCard', () => {
  it('opens the product page on the variant shown, after a chip changed price, weight and picture', async () => {
    const blocs = await shell();
    const { renderPage } = recordingRenderer();
    const { scope } = await renderScreen(<ProductCard product={loaf} heroTag="list-1001" idStore={238} />, { scope: { ...blocs.scope, renderPage } });
    const cardPicture = () => document.querySelector('.mv-product-card img[data-picture="network"]')?.getAttribute('src');
    expect(screen.getByTestId('price').textContent).toBe('$4.75');
    expect(screen.getByTestId('regular-price').textContent).toBe('$6.00');
    expect(cardPicture()).toMatch(/\/image\/502\/800$/);

    fireEvent.click(screen.getByRole('button', { name: 'Whole loaf' }));
    expect(screen.getByTestId('price').textContent).toBe('$8.50');
    expect(screen.queryByTestId('regular-price')).toBeNull();
    expect(screen.getByText('900.00 g')).toBeTruthy();
    expect(cardPicture()).toMatch(/\/image\/501\/800$/);
    expect(scope.navigator.pages).toHaveLength(0);

    // The tap's ripple comes with the first touch of the card.
    const tap = screen.getByText('Country Sourdough').closest('button') as HTMLElement;
    expect(tap.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(tap);
    expect(tap.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.click(screen.getByText('Country Sourdough'));
    const [opened] = scope.navigator.pages;
    expect(opened.request.key).toBe('productInfo');
    expect(opened.request.args).toMatchObject({ product: loaf, heroTag: 'list-1001', idStore: 238, variant: loaf.variants?.[0] });
  });

  it('opens the page with no variant when none is on offer, and shows no price', async () => {
    const blocs = await shell();
    const { renderPage } = recordingRenderer();
    const { scope } = await renderScreen(<ProductCard product={loaf} heroTag="h" idStore={5} />, { scope: { ...blocs.scope, renderPage } });
    expect(screen.getByText('Not available in this store')).toBeTruthy();
    expect(screen.queryByTestId('price')).toBeNull();
    fireEvent.click(screen.getByText('Country Sourdough'));
    expect(scope.navigator.pages[0].request.args).toMatchObject({ variant: null });
  });
});

function source(product: ProductModel | Error, details: VariantAdditionalInfoModel[] = []): ProductInfoSource & { infoCalls: number } {
  const fake = {
    infoCalls: 0,
    async info() {
      fake.infoCalls++;
      if (product instanceof Error) throw product;
      return product;
    },
    getMeta: async () => undefined,
    getVariantAddInfo: async () => details,
  };
  return fake;
}

async function showPage(
  product: ProductModel | Error,
  { as = 'user' as 'guest' | 'user', idStore = 238 as number | null, details = [] as VariantAdditionalInfoModel[], opened = loaf, scope = {} as Partial<AppScope> } = {},
) {
  const blocs = await shell(as);
  const fakes = fakeAppServices();
  const { drawn, renderPage } = recordingRenderer();
  const products = source(product, details);
  const bloc = new ProductInfoBloc(opened.idProduct, undefined, idStore, products);
  closers.push(() => void bloc.close());
  bloc.add(new FetchProdInfo());
  const view = await renderScreen(<ProductInfoContent bloc={bloc} product={opened} heroTag="list-1001" idStore={idStore} />, {
    scope: { ...blocs.scope, ...fakes.services, renderPage, ...scope },
  });
  await act(async () => {});
  return { ...blocs, ...fakes, ...view, drawn, bloc, products };
}

const addButton = () => screen.queryByRole('button', { name: 'Add to cart' });

describe('ProductInfoContent', () => {
  it('shows the loaded product, the cards that have content, and the reviews card with the average', async () => {
    // The category pictures come from the web site.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')));
    const product = productOf({
      id: 1001,
      name: 'Country Sourdough',
      review_avg: 4.7,
      variants: [{ id: 11, price: 8.5 }],
      categories: [{ id_category: 190, name: 'ALL' }, { id_category: 101, name: 'Breads', name_es: 'Panes' }],
      nutritionalInfo: [{ name: 'Protein', description: '4 g' }],
      additionalInfo: [{ id_ainfo: 1, name: 'Allergens', value: 'Contains', items: [{ id_aitem: 1, name: 'Wheat', value: 'Yes' }] }],
      alternatives: [{ id_product: 1002, prod_name: 'Seeded Rye', variants: [{ id: 21, price: '7.2500', active: true, levels: [{ id: 1, id_store: 238, available: '3.0000' }] }] }],
    });
    const { drawn } = await showPage(product, { details: [new VariantAdditionalInfoModel({ id: 1, name: 'Roast', value: 'Medium' })] });
    expect(screen.getByRole('heading', { name: 'Country Sourdough' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Categories' })).getByText('Breads')).toBeTruthy();
    expect(screen.queryByText('ALL')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'Nutrition facts' })).getByText(': 4 g')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Details' })).getByText(': Medium')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Additional information' })).getByText('Allergens (Contains):')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Similar products' })).getByTestId('product-card-1002')).toBeTruthy();
    expect(drawn.map((request) => [request.key, request.args])).toEqual([['prodReviews', { productId: 1001, average: 4.7 }]]);
    expect(screen.queryByText('Not available in this store')).toBeNull();
    expect(addButton()).toBeTruthy();
  });

  it.each([
    ['only categories named "all"', { categories: [{ id_category: 190, name: 'All' }, { id_category: 191, name: 'aLL' }] }],
    ['empty lists', { categories: [], nutritionalInfo: [], additionalInfo: [], alternatives: [] }],
  ])('shows no cards for %s', async (_case, lists) => {
    await showPage(productOf({ id: 1001, ...lists }));
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it.each<[string, number | null, boolean]>([
    ['in stock in the page\'s store', 238, true],
    ['out of stock in the page\'s store', 239, false],
    ['in stock somewhere, without a store', null, true],
  ])('offers the add button only for a variant %s', async (_case, idStore, offered) => {
    await showPage(productOf({ id: 1001, variants: [{ id: 11, stock: { 238: 2, 239: 0 } }] }), { idStore });
    expect(addButton() !== null).toBe(offered);
    expect(screen.queryByText('Not available in this store') === null).toBe(offered);
  });

  it('opens the gallery on the tapped thumbnail, with the pictures in position order', async () => {
    const { scope } = await showPage(loaf, { idStore: null });
    fireEvent.click(screen.getByRole('button', { name: 'Whole loaf' }));
    await act(async () => {});
    const thumbnails = screen.getAllByRole('listitem');
    expect(thumbnails).toHaveLength(3);
    fireEvent.click(thumbnails[2]);
    const [opened] = scope.navigator.pages;
    expect(opened.request.key).toBe('imageViewer');
    const args = opened.request.args as { images: { idImage?: number }[]; initialIndex: number };
    expect([args.images.map((image) => image.idImage), args.initialIndex]).toEqual([[91, 92, 93], 2]);
  });

  it('asks a guest to log in: no keeps the page, yes closes every page and asks for the login', async () => {
    const { scope, authBloc, drawn } = await showPage(loaf, { as: 'guest' });
    scope.navigator.push(scope.pages.search({ query: '' }));
    const sent = vi.spyOn(authBloc, 'add');
    fireEvent.click(addButton() as HTMLElement);
    fireEvent.click(addButton() as HTMLElement);
    await screen.findByText('You need to be logged in to add products to your cart.');
    expect(screen.getAllByText('Do you want to log in?')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Do you want to log in?')).toBeNull());
    expect(sent).not.toHaveBeenCalled();
    expect(scope.navigator.pages).toHaveLength(1);

    fireEvent.click(addButton() as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent).toHaveBeenCalledOnce());
    expect(sent.mock.calls[0][0].constructor.name).toBe('GoLogin');
    expect(scope.navigator.pages).toHaveLength(0);
    expect(drawn.some((request) => request.key === 'addToCart')).toBe(false);
  });

  it.each([false, true])('opens the add-to-cart sheet for a signed-in customer, in-store mode %s, on the loaded product', async (inStore) => {
    const { appBloc, drawn } = await showPage(loaf);
    appBloc.setInstoreMode(inStore);
    fireEvent.click(addButton() as HTMLElement);
    await waitFor(() => expect(drawn.some((request) => request.key === 'addToCart')).toBe(true));
    const sheet = drawn.find((request) => request.key === 'addToCart');
    expect(sheet?.args).toMatchObject({ product: loaf, inStore });
    expect(screen.queryByText('Do you want to log in?')).toBeNull();
  });

  it('shows a failed load as a short text, keeping the opened picture, and loads again on "Try again"', async () => {
    const { products } = await showPage(new Error('ApiError: 503'));
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(addButton()).toBeNull();
    expect(document.querySelector('[data-testid="product-header"] img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/image\/500\/800$/);
    fireEvent.click(screen.getByText('Try again'));
    await act(async () => {});
    expect(products.infoCalls).toBe(2);
  });
});

describe('ProductInfoContent hands the confirmed item over', () => {
  const addons = [{ addonId: 7, value: 'No side:0.0000' }];

  /** The page over the cart and in-store machines, a page beneath it, and its sheet opened; `refuse` makes the cart refuse the line. */
  async function confirmOn({ idStore = 238 as number | null, stock = { 238: 5 } as Record<number, number>, inStore = false, refuse = false } = {}) {
    const product = productOf({ id: 1068, variants: [{ id: 10681, stock }] });
    const added: unknown[][] = [];
    const cart: CartSource = {
      getShopcart: async () => undefined,
      addItem: async (...args) => {
        added.push(args);
        return refuse ? ChangeOutcome.refused() : ChangeOutcome.accepted();
      },
      updateQtys: async () => ChangeOutcome.accepted(),
      removeItem: async () => ChangeOutcome.accepted(),
      setCoupon: async () => ChangeOutcome.accepted(),
      removeCoupon: async () => ChangeOutcome.accepted(),
      addOrder: async () => ChangeOutcome.accepted(),
    };
    const shopCartBloc = new ShopCartBloc(cart);
    closers.push(() => void shopCartBloc.close());
    const inStoreOrders = { add: vi.fn() };
    const page = await showPage(product, { idStore, opened: product, scope: { shopCartBloc, inStoreOrdersBloc: inStoreOrders as never } });
    page.scope.navigator.push(page.scope.pages.search({ query: '' }));
    page.appBloc.setInstoreMode(inStore);
    fireEvent.click(addButton() as HTMLElement);
    await waitFor(() => expect(page.drawn.some((request) => request.key === 'addToCart')).toBe(true));
    const { onConfirm } = page.drawn.find((request) => request.key === 'addToCart')?.args as PageArgs['addToCart'];
    return { ...page, product, added, inStoreOrders, onConfirm };
  }

  it.each<[string, number | null, Record<number, number>, number]>([
    ['to the page\'s store', 238, { 238: 5 }, 238],
    ['without a page store, to the first store that has it in stock', null, { 238: 0, 239: 3, 240: 8 }, 239],
  ])('adds the line to the cart %s, then closes the sheet and, once it has gone, the page', async (_case, idStore, stock, storeId) => {
    const { onConfirm, added, inStoreOrders, scope } = await confirmOn({ idStore, stock });
    await act(() => onConfirm({ inStore: false, quantity: 2, addons }));
    expect(added).toEqual([[10681, storeId, addons, 2]]);
    expect(inStoreOrders.add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Ionic keeps a sheet taken away mid-slide, and the page with it.
    expect(scope.navigator.pages).toHaveLength(1);
    await sheetSlidAway();
    expect(scope.navigator.pages).toHaveLength(0);
  });

  it('stays when the pages changed while its sheet slid away', async () => {
    const { onConfirm, scope } = await confirmOn();
    await act(() => onConfirm({ inStore: false, quantity: 1, addons }));
    act(() => void scope.navigator.push(scope.pages.orderTracker({ orderId: 30007 })));
    await sheetSlidAway();
    expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['search', 'orderTracker']);
  });

  it('in in-store mode gives the item to the in-store order and nothing to the cart', async () => {
    const { onConfirm, added, inStoreOrders, scope, product } = await confirmOn({ inStore: true });
    const shown = [OrderAddonModel.fromJson({ id_oaddon: 7, name: 'fe(select,Side)', price: '0.0000', value: 32, data: 'No side' })];
    const choice: AddToCartChoice = { inStore: true, quantity: 3, addons: shown };
    await act(() => onConfirm(choice));
    expect(inStoreOrders.add).toHaveBeenCalledWith(new InStoreAddProduct(product, 10681, 3, shown));
    expect(added).toEqual([]);
    await sheetSlidAway();
    expect(scope.navigator.pages).toHaveLength(0);
  });

  it('keeps the page when the cart refuses the line, failing with the refusal', async () => {
    const { onConfirm, scope } = await confirmOn({ refuse: true });
    const outcome = await act(() => onConfirm({ inStore: false, quantity: 1, addons: [] }).catch((error: unknown) => error));
    expect(outcome).toBeInstanceOf(CartAddFailed);
    expect((outcome as CartAddFailed).failure).toEqual(new ChangeRefused('cart_change_refused'));
    expect(scope.navigator.pages).toHaveLength(1);
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });
});
