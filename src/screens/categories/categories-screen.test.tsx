/*
 * Drives the categories page through a scripted "category.list" backend and a near-stores list
 * that the test answers by hand. A test first calls `categoriesBackend`, which fills the shared
 * `repositories`, and then `openCategories`, which renders the page with them; the other order
 * would render with the repositories of an earlier test, or none. The returned `asked` and
 * `nearPages` arrays grow as the page makes requests, so a test can check what was asked, and also
 * that nothing was asked yet. Taps are checked through the state of the shell's navigation bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { NearStoresBloc } from '../../blocs/near-stores/near-stores-bloc';
import { ApiResponse } from '../../models/api-response';
import { positionAt } from '../../models/position';
import { ProdsListParams } from '../../models/prods-list-params';
import type { StoreModel } from '../../models/store-model';
import type { ScreenRepositories } from '../screen-repositories';
import { CategoriesScreen } from './categories-screen';
import { settle } from '../../../test/settle';

/**
 * Shares its icon file with `PASTRIES`, which lets the style test tell one fetch per icon from one
 * fetch per tile.
 */
const BREAD = { id_category: 101, name: 'Breads', name_es: 'Panes', icon: 'bread.svg' };
const PASTRIES = { id_category: 102, name: 'Pastries', name_es: 'Bollería', icon: 'bread.svg' };
const ALL = { id_category: 190, name: 'All', icon: 'all.svg' };

let repositories: ScreenRepositories;

/** "category.list" answered from a script, one reply per call (the last one again when it runs out). */
function categoriesBackend(...replies: (Record<string, unknown>[] | Error)[]) {
  const asked: unknown[] = [];
  ({ repositories } = scriptedApi(async (method: string, params?: unknown) => {
    if (method !== 'category.list') throw new Error(`no reply for ${method}`);
    // Recorded before the reply is picked, so `asked.length - 1` is the index of this call, and
    // failed calls are counted too.
    asked.push((params as { criteria?: { id_store?: number[] } }).criteria?.id_store);
    // With two replies, the third call gives min(2, 1) = 1, so the second reply is repeated.
    const reply = replies[Math.min(asked.length - 1, replies.length - 1)];
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson({ categories: reply, count: reply.length });
  }));
  return asked;
}

/** The page under the app's shell, with an app-wide near-stores list whose pages are answered by hand. */
async function openCategories({ current }: { current?: StoreModel } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh stub for each opened page, so its call count covers the icons of that page alone.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')));
  const shell = shellBlocs();
  shell.geolocation.fix = positionAt(30.2711, -97.7437);
  if (current) {
    shell.storesHandler.onChangedStore(current);
    // The styles follow the store a moment later, as they do long before the page opens in the app.
    await settle();
  }
  // Each near-stores request stays pending until the test calls its `resolve`, which makes the
  // loading state last as long as the test needs.
  const nearPages: { pageSize?: number; resolve(stores: StoreModel[]): void }[] = [];
  const nearStoresBloc = new NearStoresBloc(shell.locationService, {
    stores: { nearStores: (_position, options) => new Promise((resolve) => nearPages.push({ pageSize: options?.pageSize, resolve })) },
    log: () => {},
  });
  const harness = await renderScreen(<CategoriesScreen />, { scope: { ...shell.scope, nearStoresBloc, repositories } });
  return { ...harness, shell, nearPages, nearStoresBloc };
}

const tileNames = () => Array.from(document.querySelectorAll('.mv-cat-tile')).map((tile) => tile.textContent);

describe('CategoriesScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A branch asks with its own id first and then its main store's, 512 and 238; a main store asks
  // with its own id only.
  it.each([
    ['a branch', storeRecord(512, { store_type: 'branch', id_main: 238 }), [512, 238]],
    ['a main store', storeRecord(238), [238]],
  ])('asks for the categories of %s current, and a tile opens its products in that store', async (_case, current, ids) => {
    const asked = categoriesBackend([BREAD, PASTRIES]);
    const { shell } = await openCategories({ current });
    await screen.findByText('Pastries');
    expect(asked).toEqual([ids]);

    fireEvent.click(screen.getByText('Pastries'));
    const page = shell.navBloc.state as MainNavPage;
    expect(page.item.name).toBe('products');
    // Only the current store's id goes along: for the branch that is 512, without the 238 used to
    // ask for the categories.
    expect(page.params).toEqual({ params: new ProdsListParams(1, { storeId: current.idStore, catsCriteria: { id_category: [102] } }) });
  });

  // The last column is the number of icon fetches: two tiles share one file, so 1 fetch fills 2
  // pictures, while the big-text tile draws no picture and fetches nothing.
  it.each([
    [undefined, 'mv-cat-tile--icon', 1],
    ['cats_w_big_text', 'mv-cat-tile--big-text', 0],
    ['cats_w_bg_img', 'mv-cat-tile--img-background', 1],
  ])('draws the tiles of the style %s, fetching a shared icon once', async (version, tileClass, fetches) => {
    categoriesBackend([BREAD, PASTRIES]);
    const styles = version ? [{ name: 'appStyles', value: JSON.stringify({ categories: { version } }) }] : [];
    await openCategories({ current: storeRecord(238, { extraInfo: styles }) });
    await screen.findByText('Pastries');
    expect(document.querySelectorAll(`.${tileClass}`)).toHaveLength(2);
    expect(tileNames()).toEqual(['Breads', 'Pastries']);
    await waitFor(() => expect(document.querySelectorAll('img[data-picture="svg"]')).toHaveLength(fetches * 2));
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  // A reply holding only the "All" category must count as empty, just like an empty list.
  it.each([[[]], [[ALL]]])('says the store has no categories when the reply holds %j', async (reply) => {
    categoriesBackend(reply);
    await openCategories({ current: storeRecord(238) });
    await screen.findByText('This store has no categories yet.');
  });

  it('shows the backend’s text with a retry', async () => {
    // The first call fails and the second succeeds, so two recorded calls mean the retry asked
    // exactly once more.
    const asked = categoriesBackend(new ApiException('Categories are offline', { backendText: 'Categories are offline' }), [BREAD]);
    await openCategories({ current: storeRecord(238) });
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByText('Breads');
    expect(asked).toHaveLength(2);
  });

  it('with no store, shows the wrong location while the near stores load, then their categories in list order', async () => {
    const asked = categoriesBackend([BREAD]);
    const { nearPages, shell } = await openCategories();
    await screen.findByText('We cannot read your location.');
    await waitFor(() => expect(nearPages).toHaveLength(1));
    expect(nearPages[0].pageSize).toBe(5);
    // No categories are requested while the near stores are still pending.
    expect(asked).toEqual([]);

    nearPages[0].resolve([storeRecord(240), storeRecord(5), storeRecord(239)]);
    await screen.findByText('Breads');
    // The ids keep the order of the near-stores answer, 240, 5, 239, rather than being sorted.
    expect(asked).toEqual([[240, 5, 239]]);

    fireEvent.click(screen.getByText('Breads'));
    // Without a current store the products page gets the category alone, with no `storeId`.
    expect((shell.navBloc.state as MainNavPage).params).toEqual({ params: new ProdsListParams(1, { catsCriteria: { id_category: [101] } }) });
  });

  it('after "use my location", asks again only once the near stores from the device answer', async () => {
    const asked = categoriesBackend([BREAD]);
    const { nearPages, shell } = await openCategories();
    await waitFor(() => expect(nearPages).toHaveLength(1));
    nearPages[0].resolve([]);
    // Switched off first, so that finding it true after the tap proves the button turned it on.
    shell.locationService.useDevice = false;
    fireEvent.click(await screen.findByRole('button', { name: 'Use my location' }));
    expect(shell.locationService.useDevice).toBe(true);
    await waitFor(() => expect(nearPages).toHaveLength(2));
    expect(nearPages[1].pageSize).toBe(50);
    // The short wait gives a surplus near-stores request or an early category request time to
    // appear; without it the two checks below could pass too soon.
    await new Promise((done) => setTimeout(done, 20));
    expect(nearPages).toHaveLength(2);
    expect(asked).toEqual([]);

    nearPages[1].resolve([storeRecord(239)]);
    await screen.findByText('Breads');
    expect(asked).toEqual([[239]]);
    // Checked again at the end, since loading the categories must not set off a third near-stores
    // request.
    expect(nearPages).toHaveLength(2);
  });
});
