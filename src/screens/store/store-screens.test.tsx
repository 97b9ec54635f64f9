/*
 * Renders the two store pages with fake services and checks the text, the map and the calls they
 * lead to. The about page gets its records directly, while the page built from an id gets them
 * from stubbed API replies. Many expectations compare a section's textContent, in which the texts
 * of neighbouring elements run together without spaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import type { FakeMapController } from '../../platform/map-view/fake';
import { stubApiMethods, type MethodReply } from '../../../test/api-methods-stub';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { StoreAboutScreen } from './store-about-screen';
import { StoreScreenBuilder } from './store-screen-builder';

/**
 * What a test opened and must close again. afterEach runs the list and empties it, so nothing is
 * closed twice by a later test.
 */
let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  vi.restoreAllMocks();
});

/**
 * The id is the length of the name, which is enough to tell the two settings apart: 7 for AboutUs
 * and 9 for AboutUsES.
 */
const setting = (name: string, value: string) => ({ id_storeinfo: name.length, name, value });
/**
 * The first id becomes the picture named "logo": photos(1, 2, 3) gives "logo", "photo-2" and
 * "photo-3".
 */
const photos = (...ids: number[]) => ids.map((id) => ({ id_image: id, name: id === ids[0] ? 'logo' : `photo-${id}`, uri: `stores/238/${id}.jpg` }));
/**
 * A whole number as maxDeliveryTime takes the minutes form, "Delivery time: 45 min", which needs
 * no clock and so no fixed time in the test.
 */
const express = { name: 'Express', description: 'Within the hour', deliveryPrice: 6.9, maxDeliveryTime: 45 };
/**
 * Has something for every section of the page. The amounts are strings with four decimals, so the
 * tests also show that "25.0000" ends up as "25.0". The in-store type is there to be left out.
 */
const brennik = storeRecord(238, {
  extraInfo: [setting('AboutUs', 'Bread since 2009'), setting('AboutUsES', 'Pan desde 2009')],
  serveTypes: [
    { serveType: 'instore', price: '0.0000', minimum: '0.0000' },
    { serveType: 'delivery', price: '3.5000', minimum: '25.0000', serveData: { options: [express] } },
    { serveType: 'pickup', price: '0.0000', minimum: '0.0000' },
  ],
  timetable: [
    { id_storett: 1, day_id: 'monday', open: '08:00', close: '22:00' },
    { id_storett: 2, day_id: 'sunday', open: '10:00', close: '18:00' },
  ],
  images: photos(1, 2, 3),
  address: '100 Congress Ave',
});
/**
 * Its position differs from the main store's, so a tap that moves the map to it can be told from
 * the first centring.
 */
const centro = storeRecord(239, { store_type: 'branch', branch_desc: 'Centro', id_main: 238, store_lat: 30.28, store_lng: -97.74, address: '5 Lamar Blvd' });

async function showAbout(store = brennik, branches = [brennik, centro], language = 'en') {
  const fakes = fakeAppServices();
  const view = await renderScreen(<StoreAboutScreen store={store} branches={branches} />, { language, scope: fakes.services });
  // A function and not a value, because the map may be created after rendering. It gives undefined
  // when no map was made.
  const map = () => fakes.mapView.maps[0] as FakeMapController | undefined;
  return { ...view, map };
}

/**
 * Gives null for a section that is not rendered, which differs from one rendered empty.
 */
const sectionText = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe('StoreAboutScreen', () => {
  it('shows the presentation, the serve types but in-store, their options, and the opening hours', async () => {
    await showAbout();
    // The heading "About us" followed directly by the text of the setting.
    expect(sectionText('about-text')).toBe('About usBread since 2009');
    const serveTypes = sectionText('about-serve-types');
    expect(serveTypes).toContain('DeliveryPrice: 3.5 - Minimum: 25.0');
    expect(serveTypes).toContain('ExpressWithin the hourPrice: 6.9Delivery time: 45 min');
    expect(serveTypes).toContain('PickupPrice: 0.0 - Minimum: 0.0');
    // Looks for the raw type name, which would be a likely trace of the in-store row if it were
    // rendered.
    expect(serveTypes).not.toContain('instore');
    expect(sectionText('about-schedule')).toBe('Opening hoursMondayOpen : 08:00 - 22:00 HRSSundayOpen : 10:00 - 18:00 HRS');
  });

  // The heading follows the language of the page even when the text below it comes from the other
  // language's setting. The empty branch list also checks that the branches section is left out.
  it.each([
    ['the Spanish text in Spanish', [setting('AboutUs', 'Bread'), setting('AboutUsES', 'Pan')], 'es', 'Sobre nosotrosPan'],
    ['the other language’s text when its own is missing', [setting('AboutUs', 'Bread')], 'es', 'Sobre nosotrosBread'],
    ['no section without either', [], 'en', null],
  ])('shows %s', async (_case, extraInfo, language, shown) => {
    await showAbout(storeRecord(238, { extraInfo }), [], language);
    expect(sectionText('about-text')).toBe(shown);
    expect(screen.queryByTestId('about-branches')).toBeNull();
  });

  it('marks every branch on the map, centres on the main store and on a branch tapped', async () => {
    const { map } = await showAbout();
    // The page sets the markers before it starts the first camera move, so once one animation is
    // recorded the markers can be checked without another wait.
    await waitFor(() => expect(map()?.animations).toHaveLength(1));
    expect(map()!.markers.map((marker) => [marker.id, marker.title])).toEqual([
      ['238', 'Brennik'],
      ['239', 'Brennik ( Centro )'],
    ]);
    expect(map()!.camera).toMatchObject({ target: { latitude: 30.2672, longitude: -97.7431 }, zoom: 15, bearing: 0, tilt: 0 });
    // The address is shown only in the branch's row, so it finds the right one; the click goes to
    // the ion-item, which has the handler.
    fireEvent.click(screen.getByText('5 Lamar Blvd').closest('ion-item')!);
    expect(map()!.camera.target).toMatchObject({ latitude: 30.28, longitude: -97.74 });
  });

  // Run with three photos and with one. The last is tapped, so the expected index is 2 and then 0.
  it.each([[[1, 2, 3]], [[1]]])('opens the photo viewer on all the photos %j at the one tapped', async (ids) => {
    const { scope } = await showAbout(storeRecord(238, { images: photos(...ids) }), []);
    const strip = screen.getByTestId('about-photos');
    expect(strip.children).toHaveLength(ids.length);
    fireEvent.click(strip.children[ids.length - 1]);
    expect(scope.navigator.pages[0].request).toMatchObject({ key: 'imageViewer', args: { initialIndex: ids.length - 1 } });
  });

  it('gives an in-store-only store a serve-type card with its title alone', async () => {
    await showAbout(storeRecord(238, { serveTypes: [{ serveType: 'instore' }] }), []);
    // The title alone: the card depends on the unfiltered list, and its single row is filtered
    // out.
    expect(sectionText('about-serve-types')).toBe('Ways we serve you');
  });
});

describe('StoreScreenBuilder', () => {
  // The default replies are empty lists for what the store's home may ask. A test's own replies
  // are spread last and so replace defaults of the same name.
  async function showStore(replies: Record<string, MethodReply>, idStore = 240) {
    const api = stubApiMethods({
      'store.getPromos': { pictures: [] },
      'store.branches': { stores: [] },
      'stats.prodsMonth': { prodsMonth: [] },
      'product.list': { products: [] },
      'collection.listBuyer': { collections: [] },
      ...replies,
    });
    const blocs = shellBlocs();
    // Registered before rendering, so the handler is closed even if the test fails later.
    closers.push(() => blocs.storesHandler.close());
    const view = await renderScreen(<StoreScreenBuilder idStore={idStore} />, { scope: { ...blocs.scope, ...fakeAppServices().services } });
    return { ...blocs, ...view, api };
  }

  it('shows the home of the store fetched once with its pictures, without making it current', async () => {
    const norte = storeRecord(240, { store_type: 'branch', branch_desc: 'Norte', id_main: 238 });
    const { api, appBloc } = await showStore({ 'store.info': { store: norte.toJson() }, 'store.getPictures': { images: [] } });
    expect((await screen.findByTestId('store-home-name')).textContent).toBe('Brennik ( Norte )');
    const storeCalls = api.calls.filter((call) => call.method === 'store.info' || call.method === 'store.getPictures');
    // The order matters as well as the number: the store and its pictures come first, then the
    // main store, whose id 238 is taken from id_main.
    expect(storeCalls).toEqual([
      { method: 'store.info', body: { storeId: 240 } },
      { method: 'store.getPictures', body: { storeId: 240 } },
      // The main store of the branch, for its branch list.
      { method: 'store.info', body: { storeId: 238 } },
    ]);
    // Opening this page must leave the app's choice of store alone; here none was set before, and
    // none may be set after.
    expect(appBloc.currentStoreId).toBeUndefined();
  });

  it('shows the failure of an unknown store with "try again"', async () => {
    const { api } = await showStore({ 'store.info': new ApiException('unknown', { backendText: 'Store 999 not found' }) }, 999);
    expect(await screen.findByText('Store 999 not found')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    // A second store.info call proves that the button asked again, which the unchanged failure
    // text could not show by itself.
    await waitFor(() => expect(api.methods().filter((method) => method === 'store.info')).toHaveLength(2));
    // The stub fails again, so the page has to come back from the retry to the same message.
    expect(await screen.findByText('Store 999 not found')).toBeTruthy();
  });
});
