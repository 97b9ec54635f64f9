// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { ApiException } from '../api/api-exception';
import { StoresRepository } from './stores-repository';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports, so its factory can only use
 * values that exist that early. The mocked build settings and useLocalBackend share this one
 * object, so what is set on it is seen by both.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
// 9:00 in Austin on a Tuesday.
const NOW = '2026-12-22T15:00:00.000Z';

describe('StoresRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  let stores: StoresRepository;

  beforeEach(() => {
    stores = new StoresRepository();
    const fixed = new Date(NOW);
    // Stops the backend's clock at NOW and hands out a new Date each time, so a caller that
    // changes the one it got does not move the clock.
    backend.server.state.now = () => new Date(fixed);
  });

  const methods = () => backend.calls().map((call) => call.method);

  it('lists the active stores near a position, nearest first, a page at a time', async () => {
    const near = await stores.nearStores(AUSTIN);
    const ids = near.map((store) => store.idStore);
    expect(ids).not.toContain(241);
    expect(ids[0]).toBe(238);
    expect(near.map((store) => store.distance ?? Infinity)).toEqual([...near.map((store) => store.distance ?? Infinity)].sort((a, b) => a - b));
    // 7 is the default distance of nearStores. A store without a distance counts as Infinity and
    // fails here.
    expect(near.every((store) => (store.distance ?? Infinity) <= 7)).toBe(true);
    // Page 2 of size 2 starts at (2 - 1) * 2 = 2, so it holds the entries at indexes 2 and 3 of
    // the first list.
    expect((await stores.nearStores(AUSTIN, { page: 2, pageSize: 2 })).map((store) => store.idStore)).toEqual(ids.slice(2, 4));
    expect(await stores.nearStores(AUSTIN, { criteria: { store_name: { $like: '%outlet%' } }, distance: 20 })).toMatchObject([{ idStore: 5 }]);
  });

  it('refuses criteria on a column stores do not have', async () => {
    await expect(stores.nearStores(AUSTIN, { criteria: { password: 'x' } })).rejects.toBeInstanceOf(ApiException);
  });

  it('loads a store with one call, and with its pictures when asked', async () => {
    const plain = await stores.getStore(238);
    expect(methods()).toEqual(['store.info']);
    const pictured = await stores.getStore(238, { fetchImages: true });
    // The calls add up over the test: the first store.info belongs to the plain load, the last two
    // calls to the one with pictures.
    expect(methods()).toEqual(['store.info', 'store.info', 'store.getPictures']);
    expect(pictured.images?.map((image) => image.name)).toEqual(plain.images?.map((image) => image.name));
    await expect(stores.getStore(999)).rejects.toBeInstanceOf(ApiException);
  });

  it('keeps only the active branches of a main store', async () => {
    const branches = await stores.getBranches(238);
    expect(branches.map((store) => store.idStore)).toEqual([239, 240, 242]);
  });

  it('offers the free slots of a day and the next one', async () => {
    const noonInAustin = new Date('2026-12-22T18:00:00.000Z');
    const slots = (await stores.getSlots(238, noonInAustin)) ?? [];
    expect(backend.calls().at(-1)?.body).toEqual({ storeId: 238, date: '2026-12-22T18:00:00.000Z' });
    expect(slots.length).toBeGreaterThan(10);
    // Slots have to lie after the stopped clock, not after the noon asked for, which is three
    // hours later. A slot without a time counts as 0 and fails.
    expect(slots.every((slot) => (slot.slot?.date.getTime() ?? 0) > Date.parse(NOW))).toBe(true);
    const next = await stores.getNextSlot(238);
    expect(next?.slot?.date.toISOString()).toBe(slots[0].slot?.date.toISOString());
  });

  it('quotes the platform’s delivery within its reach only', async () => {
    expect(await stores.deliveryPrice(238, 30.2747, -97.7404)).toMatchObject({ country: 'US' });
    // About 94 km further south in latitude alone. Being out of reach gives undefined, not a
    // rejection.
    expect(await stores.deliveryPrice(238, 29.426, -98.4861)).toBeUndefined();
  });

  it('gives the promotion pictures of the stores asked for, with their actions', async () => {
    const pictures = (await stores.getPromos([238])) ?? [];
    // The order counts too, and a picture without an action would show up as undefined in the
    // list.
    expect(pictures.map((picture) => picture.getPromoAction()?.name)).toEqual([
      'action.addCoupon',
      'action.searchProducts',
      'action.openURL',
      'action.productDetails',
      'action.addProductToCart',
    ]);
  });
});
