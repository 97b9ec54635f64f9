/*
 * Checks which page the home entry shows first and which store it follows. showHome prepares shell
 * blocs, a store and its styles, renders the page and returns a way to show it again in the same
 * scope. That shared scope matters: the first-load flag lives in appBloc, so a second showing must
 * meet the flag as the first one left it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { stubApiMethods } from '../../../test/api-methods-stub';
import { StoreAppStyles } from '../../models/store-app-styles';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { HomeScreenBuilder } from './home-screen-builder';

const productsFirst = StoreAppStyles.fromJson({ home: { version: 'prodsScreen' } });

let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  vi.restoreAllMocks();
});

const emptyHome = {
  'store.info': { store: storeRecord(238, { store_name: 'Brennik Main' }).toJson() },
  'store.getPictures': { images: [] },
  'store.branches': { stores: [] },
  'store.getPromos': { pictures: [] },
  'stats.prodsMonth': { prodsMonth: [] },
  'stats.recentlyPurchased': { prodStatsPuchased: [] },
  'product.list': { products: [] },
  'collection.listBuyer': { collections: [] },
};

/**
 * A null store means that none is current. It cannot be passed as undefined, because the default
 * would then put store 240 in its place.
 */
async function showHome({ styles = undefined as StoreAppStyles | undefined, store = storeRecord(240) as ReturnType<typeof storeRecord> | null } = {}) {
  const api = stubApiMethods(emptyHome);
  const shell = shellBlocs();
  closers.push(() => shell.storesHandler.close());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  if (store) shell.storesHandler.onChangedStore(store);
  // The store change works out its own styles first; these stand for what it found.
  await new Promise((settled) => setTimeout(settled, 0));
  shell.appBloc.appStyles.set(styles);
  const view = await renderScreen(<HomeScreenBuilder />, { scope: shell.scope });
  // Unmounting first makes the next render a fresh showing, so the builder decides again between
  // list and home instead of keeping its earlier answer.
  const showAgain = () => {
    view.unmount();
    return renderScreen(<HomeScreenBuilder />, { scope: shell.scope });
  };
  return { ...shell, api, showAgain };
}

/**
 * The name tells where the record came from: "Brennik Main" is in the stubbed store.info reply,
 * while the record set as current reads "Brennik".
 */
const storeName = async () => (await screen.findByTestId('store-home-name')).textContent;

describe('HomeScreenBuilder', () => {
  it('shows the product list first when the store asks for it, and the store home every later time', async () => {
    const { appBloc, showAgain } = await showHome({ styles: productsFirst });
    // The list's code comes on first use; a busy machine may take longer than a second.
    expect(await screen.findByTestId('page-products')).toBeTruthy();
    // Taking the flag here gives false because the showing above has already spent it.
    expect(appBloc.takeFirstLoad()).toBe(false);
    await showAgain();
    expect(screen.queryByTestId('page-products')).toBeNull();
    expect(await storeName()).toBe('Brennik');
  });

  it('spends the first showing on the store home when the styles are not known yet', async () => {
    const { appBloc, showAgain } = await showHome();
    expect(await storeName()).toBe('Brennik');
    expect(appBloc.takeFirstLoad()).toBe(false);
    // The styles now ask for the product list, but they come too late: the first showing used up
    // the flag while they were unknown.
    appBloc.appStyles.set(productsFirst);
    await showAgain();
    expect(screen.queryByTestId('page-products')).toBeNull();
  });

  it("falls back to the build's main store without a current store, and follows the store made current later", async () => {
    const { storesHandler, appBloc, api } = await showHome({ store: null });
    expect(await storeName()).toBe('Brennik Main');
    expect(api.calls.find((call) => call.method === 'store.info')?.body).toEqual({ storeId: 238 });
    expect(appBloc.currentStoreId).toBe(238);
    // The id goes from 238 to 239, which changes the key in the builder, so the store home is
    // mounted anew for the branch.
    act(() => storesHandler.onChangedStore(storeRecord(239, { store_type: 'branch', branch_desc: 'Centro' })));
    expect(await screen.findByText('Brennik ( Centro )')).toBeTruthy();
  });
});
