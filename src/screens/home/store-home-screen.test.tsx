/*
 * Drives one store's landing page against a stubbed backend, from greeting and carousels to
 * failures, retries and the ways out. showHome merges a case's replies over the common backend,
 * signs in a customer or a guest, waits for that to settle and then renders the page. Cases read
 * the document, the list of backend calls, the pages pushed on the navigator and the state of the
 * main navigation. The usual setting is branch 239 with main store 238, so the two ids show which
 * store a request was meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import type { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { ProdsListParams } from '../../models/prods-list-params';
import { variantJson } from '../../../test/catalogue-fixtures';
import { stubApiMethods, type MethodReply } from '../../../test/api-methods-stub';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { StoreHomeScreen } from './store-home-screen';

let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  vi.restoreAllMocks();
});

/**
 * The variant id is ten times the product id, so loaf 1001 carries variant 10010 and the ids of
 * different loaves stay apart.
 */
const loaf = (id: number, name: string) => ({ id_product: id, prod_name: name, id_image: null, variants: [variantJson({ id: id * 10 }, id)] });
/**
 * The branch names 238 as its main store. That link is what sends the collections request to 238
 * while stock and purchases stay with 239.
 */
const centro = storeRecord(239, { active: true, store_type: 'branch', id_main: 238, branch_desc: 'Centro', images: [{ id_image: 2391, name: 'logo', uri: 'stores/239/logo.jpg' }] });
const mainStore = storeRecord(238, { images: [{ id_image: 2381, name: 'logo', uri: 'stores/238/logo.jpg' }] });

/**
 * No product is featured in these replies, so the home has three carousels to show and not four.
 */
const backend: Record<string, MethodReply> = {
  'store.info': { store: mainStore.toJson() },
  'store.getPictures': { images: mainStore.toJson().images },
  'store.branches': { stores: [centro.toJson()] },
  'store.getPromos': { pictures: [] },
  'stats.prodsMonth': { prodsMonth: [{ id_product: 1001, sales: 40, product: loaf(1001, 'Country Sourdough') }] },
  'stats.recentlyPurchased': {
    prodStatsPuchased: [
      { id_product: 1002, total: 3, product: loaf(1002, 'Seeded Rye') },
      { id_product: 1003, total: 9, product: loaf(1003, 'Honey Loaf') },
    ],
  },
  'product.list': { products: [loaf(1004, 'Baguette')] },
  'collection.listBuyer': { collections: [{ id: 1, title: 'Weekend Brunch', category: 'Meals', id_store: 238 }] },
};

/**
 * A null store stands for a caller without a record, since undefined would bring back the default
 * branch. Replies given by a case replace the common ones method by method, and the rest of the
 * backend stays as it is.
 */
async function showHome({ as = 'user' as 'user' | 'guest', store = centro as typeof centro | null, idStore = 239, replies = {} as Record<string, MethodReply> } = {}) {
  const api = stubApiMethods({ ...backend, ...replies });
  const blocs = shellBlocs();
  closers.push(() => blocs.storesHandler.close());
  if (as === 'user') {
    blocs.userRepository.currentSession = sessionOf({ firstName: 'Dana' });
    blocs.authBloc.add(new LoggedIn('token-1'));
  } else {
    blocs.authBloc.add(new AuthAsGuest());
  }
  // The page reads the user's id and first name when it opens, so the sign-in has to be finished
  // before the render. Otherwise the greeting and the purchases request could miss them.
  await waitFor(() => expect(blocs.authBloc.state).toBeInstanceOf(UserAuthenticated));
  const view = await renderScreen(<StoreHomeScreen idStore={idStore} store={store ?? undefined} />, { scope: { ...blocs.scope, ...fakeAppServices().services } });
  return { ...blocs, ...view, api };
}

const carouselTitles = () => [...document.querySelectorAll('[data-carousel] h2')].map((title) => title.textContent);

describe('StoreHomeScreen', () => {
  it('greets the customer by name and shows the carousels that have products, with that store’s stock', async () => {
    const { api, appBloc } = await showHome();
    expect(await screen.findByText('Hi Dana, welcome to')).toBeTruthy();
    expect(screen.getByTestId('store-home-name').textContent).toBe('Brennik ( Centro )');
    expect(carouselTitles()).toEqual(['Best sellers this month', 'Popular', 'Buy again']);
    const purchases = [...document.querySelectorAll('[data-carousel="previous_purchases"] .mv-carousel__purchases')].map((row) => row.textContent);
    // The backend lists 3 purchases before 9, and the page shows 9 first: the carousel is ordered
    // by the total and not by the order of the reply.
    expect(purchases).toEqual(['Purchased 9 times', 'Purchased 3 times']);
    expect(await screen.findByText('Weekend Brunch')).toBeTruthy();
    // Collections are asked of the main store, although the page is that of branch 239.
    expect(api.calls.find((call) => call.method === 'collection.listBuyer')?.body).toEqual({ storeId: 238 });
    expect(api.calls.find((call) => call.method === 'stats.recentlyPurchased')?.body).toMatchObject({ userId: 7, storeId: 239 });
    // Only the branch's main store is fetched, without pictures.
    expect(api.calls.filter((call) => call.method.startsWith('store.info') || call.method === 'store.getPictures')).toEqual([{ method: 'store.info', body: { storeId: 238 } }]);
    // The record was handed in by the caller, so showing this home leaves the current store alone.
    // The retry case below, which passes no record, ends with 238 as the current one.
    expect(appBloc.currentStoreId).toBeUndefined();
  });

  it('greets a guest without a name and asks no purchases', async () => {
    const { api } = await showHome({ as: 'guest' });
    expect(await screen.findByText('Hi, welcome to')).toBeTruthy();
    // Purchases belong to a known user. Without one the request is not made at all, and no empty
    // "Buy again" title is left behind.
    expect(api.methods()).not.toContain('stats.recentlyPurchased');
    expect(carouselTitles()).not.toContain('Buy again');
  });

  it('offers "try again" with the failure\'s text when the store cannot be loaded, and makes the store fetched then current', async () => {
    const resting = new ApiException('store.info refused', { backendText: 'The store is resting' });
    // The first call answers with the refusal and later calls with the store, so the page fails
    // once and the retry succeeds.
    const info = vi.fn<() => MethodReply>().mockReturnValueOnce(resting).mockReturnValue({ store: mainStore.toJson() });
    const { appBloc } = await showHome({ store: null, idStore: 238, replies: { 'store.info': () => info() as Record<string, unknown> } });
    expect(await screen.findByText('The store is resting')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByTestId('store-home-name')).toBeTruthy();
    expect(appBloc.currentStoreId).toBe(238);
  });

  it('shows a carousel that failed by its title with the failure, and loads it alone again', async () => {
    // Replies are used up in order: the failure meets the first load, the products meet the retry.
    const replies: MethodReply[] = [new ApiException('down', { kind: 'connection' }), { products: [loaf(1004, 'Baguette')] }];
    const { api } = await showHome({ replies: { 'product.list': () => replies.shift() as Record<string, unknown> } });
    const populars = await waitFor(() => {
      const carousel = document.querySelector('[data-carousel="populars"]');
      expect(carousel?.textContent).toContain('No connection. Check your network and try again.');
      return carousel as HTMLElement;
    });
    expect(carouselTitles()).toEqual(['Best sellers this month', 'Popular', 'Buy again']);
    // Collections and promotions are left out because they load beside the rest of the home and
    // could arrive between the count and the retry. What remains after the count must be the one
    // product.list call.
    const homeCalls = () => api.methods().filter((method) => method !== 'collection.listBuyer' && method !== 'store.getPromos');
    const asked = homeCalls().length;
    fireEvent.click(within(populars).getByText('Try again'));
    expect(await within(populars).findByText('Baguette')).toBeTruthy();
    expect(homeCalls().slice(asked)).toEqual(['product.list']);
  });

  it('loads failed branches again before the about page opens, and tells when they fail again', async () => {
    // The first failure meets the page's own load, the second the reload started by the first tap
    // on "About us", and the good reply the reload of the second tap. The toast must therefore
    // carry the second text; the first would mean that the old failure was reported without
    // waiting for the reload.
    const replies: MethodReply[] = [
      new ApiException('down', { backendText: 'Branches are resting' }),
      new ApiException('down', { backendText: 'Branches are still resting' }),
      { stores: [centro.toJson()] },
    ];
    const { scope } = await showHome({ replies: { 'store.branches': () => replies.shift() as Record<string, unknown> } });
    fireEvent.click(await screen.findByText('About us'));
    await waitFor(() => expect(document.querySelector<HTMLElement & { message?: string }>('ion-toast.failure-bar')?.message).toBe('Branches are still resting'));
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    // A failed reload tells the customer and opens nothing, so the second tap starts from an
    // untouched navigator.
    expect(scope.navigator.pages).toHaveLength(0);
    fireEvent.click(screen.getByText('About us'));
    await waitFor(() => expect(scope.navigator.pages).toHaveLength(1));
    // Store 238 leads the list although the branches reply holds just 239: the main store is
    // counted among the branches.
    const args = scope.navigator.pages[0].request.args as { branches: { idStore: number }[] };
    expect(args.branches.map((branch) => branch.idStore)).toEqual([238, 239]);
  });

  it('opens the specials and the products of the store on the main screen, and its about page from below', async () => {
    const { navBloc, scope } = await showHome();
    fireEvent.click(await screen.findByText('Browse specials'));
    // The empty act lets pending promises and the updates they cause finish, so the navigation
    // state is read after the click has taken effect.
    await act(async () => {});
    expect((navBloc.state as MainNavPage).params).toEqual({ params: new ProdsListParams(1, { storeId: 239, criteria: { '$variants.promo$': true } }) });
    fireEvent.click(screen.getByText('Products'));
    await act(async () => {});
    expect((navBloc.state as MainNavPage).params).toEqual({ params: new ProdsListParams(1, { storeId: 239 }) });
    fireEvent.click(screen.getByText('About us'));
    // The first page pushed is the about page, which also shows that specials and products went
    // through the main navigation and pushed nothing before it.
    const [about] = scope.navigator.pages;
    expect(about.request.key).toBe('storeAbout');
    const args = about.request.args as { store: unknown; branches: { idStore: number }[] };
    // Checked by identity: the about page gets the very record the caller passed in, not a fetched
    // copy.
    expect(args.store).toBe(centro);
    expect(args.branches.map((branch) => branch.idStore)).toEqual([238, 239]);
  });
});
