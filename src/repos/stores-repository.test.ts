/*
 * Checks which API methods StoresRepository calls, with which bodies, and what it makes of the
 * replies. The spy on the Api's action stands in for the backend, and the real provider runs
 * between it and the repository. Each test starts with a standing reply of an empty store list;
 * `replies` queues bodies ahead of it, which are used up in the order the calls are made. A test
 * that makes several calls therefore has to queue its replies in that same order.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { StoresRepository } from './stores-repository';
import { spyOnApiAction } from '../../test/api-action';

describe('StoresRepository', () => {
  let action: MockInstance<Api['action']>;
  // One instance can serve all the tests, as it holds nothing but its provider.
  const repository = new StoresRepository();
  const austin = { latitude: 30.2672, longitude: -97.7431 };

  beforeEach(() => {
    action = spyOnApiAction().mockResolvedValue(ApiResponse.fromJson({ stores: [] }));
  });

  // Each body answers one call. Rejections queued with mockRejectedValueOnce join the same queue,
  // so the order of the lines in a test decides which call fails.
  const replies = (...bodies: object[]) => bodies.forEach((body) => action.mockResolvedValueOnce(ApiResponse.fromJson(body)));
  // Comparing the JSON text also fixes the order of the keys, shows a Date as its ISO string and
  // leaves out keys that are undefined.
  const sentBody = (call = 0) => JSON.stringify(action.mock.calls[call][1]);

  describe('nearStores', () => {
    it('asks for active stores near the position, nearest first, 20 from the first', async () => {
      await repository.nearStores(austin);
      expect(action.mock.calls.map(([method]) => method)).toEqual(['store.list']);
      // Offset 0, page size 20 and distance 7 come from the defaults of nearStores: (1 - 1) * 20 =
      // 0. The order and `showSlots` are not passed by the repository; the provider adds them.
      expect(sentBody()).toBe(
        '{"criteria":{"active":true},"offset":0,"pageSize":20,"order":"distance asc","latitude":30.2672,"longitude":-97.7431,"distance":7,"showSlots":true}',
      );
    });

    // Pages count from 1, so page 3 of size 5 starts at (3 - 1) * 5 = 10. Each row names just the
    // keys it is about, since toMatchObject lets other keys pass.
    it.each([
      ['page 3 of 5', { page: 3, pageSize: 5 }, { criteria: { active: true }, offset: 10, pageSize: 5 }],
      ['a kind', { kind: 'grocery' }, { criteria: { subkind: 'grocery', active: true } }],
      ['a kind and criteria', { kind: 'grocery', criteria: { store_name: { $like: '%bren%' } } }, { criteria: { store_name: { $like: '%bren%' }, active: true } }],
      ['a search radius', { distance: 20.0 }, { distance: 20 }],
    ])('with %s sends what it asks for', async (_case, options, expected) => {
      await repository.nearStores(austin, options);
      expect(action.mock.calls[0][1]).toMatchObject(expected);
    });

    it('marks the caller’s criteria map active', async () => {
      const criteria: Record<string, unknown> = { subkind: 'bakery' };
      await repository.nearStores(austin, { criteria });
      // The map is changed in place, not copied: a caller that uses it again finds `active` set in
      // it.
      expect(criteria).toEqual({ subkind: 'bakery', active: true });
    });

    it('sends no position as nulls', async () => {
      await repository.nearStores(undefined);
      // The keys stay in the body with null, where undefined would drop out of the JSON.
      expect(action.mock.calls[0][1]).toMatchObject({ latitude: null, longitude: null });
    });

    it('fails on a reply without stores', async () => {
      // A missing `stores` field is a failure, unlike an empty list, which is a valid answer.
      replies({ status: 'error' });
      await expect(repository.nearStores(austin)).rejects.toBeInstanceOf(ApiException);
    });
  });

  describe('getStore', () => {
    // The record brings image 1 of its own, so the tests can tell kept images from fetched ones,
    // which have the ids 7, 8 and 9.
    const info = { store: { id_store: 238, store_name: 'Brennik', images: [{ id_image: 1, name: 'logo' }] } };

    it.each([[{}], [{ fetchImages: false }]])('with %j makes one call and keeps the images it came with', async (options) => {
      replies(info);
      const store = await repository.getStore(238, options);
      expect(action.mock.calls).toEqual([['store.info', { storeId: 238 }]]);
      expect(store.images?.map((image) => image.idImage)).toEqual([1]);
    });

    it('with pictures asked for replaces the images with the store’s pictures', async () => {
      // The record's reply is queued first because getStore starts store.info before
      // store.getPictures.
      replies(info, { images: [{ id_image: 7 }, { id_image: 8 }] });
      const store = await repository.getStore(238, { fetchImages: true });
      expect(action.mock.calls).toEqual([
        ['store.info', { storeId: 238 }],
        ['store.getPictures', { storeId: 238 }],
      ]);
      // The result is a new StoreModel built from the record with `images` replaced: image 1 is
      // gone, while the name is carried over.
      expect(store.images?.map((image) => image.idImage)).toEqual([7, 8]);
      expect(store.storeName).toBe('Brennik');
    });

    it('asks for the pictures beside the record, not after it', async () => {
      // Holds one function per call made; a call stays pending until its function is run. That
      // shows which calls were started before any reply came.
      const answers: (() => void)[] = [];
      action.mockImplementation(
        (method) => new Promise((done) => answers.push(() => done(ApiResponse.fromJson(method === 'store.info' ? info : { images: [{ id_image: 7 }] })))),
      );
      const store = repository.getStore(238, { fetchImages: true });
      await Promise.resolve();
      // No reply has been given yet, so the second call cannot have waited for the first.
      expect(action.mock.calls.map(([method]) => method)).toEqual(['store.info', 'store.getPictures']);
      answers.forEach((answer) => answer());
      expect((await store).images?.map((image) => image.idImage)).toEqual([7]);
    });

    it('asks again for the pictures of a record that names another id than the one asked for', async () => {
      // 238 is asked for but the record says 5. Image 7, fetched at the same time for 238, is
      // dropped, and a third call for store 5 brings image 9.
      replies({ store: { ...info.store, id_store: 5 } }, { images: [{ id_image: 7 }] }, { images: [{ id_image: 9 }] });
      const store = await repository.getStore(238, { fetchImages: true });
      expect(action.mock.calls.map(([method, body]) => `${method} ${JSON.stringify(body)}`)).toEqual([
        'store.info {"storeId":238}',
        'store.getPictures {"storeId":238}',
        'store.getPictures {"storeId":5}',
      ]);
      expect(store.images?.map((image) => image.idImage)).toEqual([9]);
    });

    it('with pictures asked for and none in the reply gives a store without images', async () => {
      // The missing pictures replace image 1 with undefined; getStore does not fall back to the
      // images of the record.
      replies(info, {});
      expect((await repository.getStore(238, { fetchImages: true })).images).toBeUndefined();
    });

    it('fails when either call fails, or the reply has no store', async () => {
      replies(info);
      // Goes to store.getPictures, since the reply for the record was queued before it. getStore
      // meets this failure when it awaits the pictures, after the record is in.
      action.mockRejectedValueOnce(new ApiException('ApiError [connectionError]: offline'));
      await expect(repository.getStore(238, { fetchImages: true })).rejects.toThrow('offline');
      replies({});
      await expect(repository.getStore(238)).rejects.toBeInstanceOf(ApiException);
      // The record's failure is the one told, also when the pictures came.
      action.mockRejectedValueOnce(new ApiException('ApiError [badResponse]: no such store'));
      // Queued after the rejection, so it answers the pictures call. Awaiting the record throws
      // first, and the pictures are never looked at.
      replies({ images: [] });
      await expect(repository.getStore(238, { fetchImages: true })).rejects.toThrow('no such store');
    });
  });

  describe('getBranches', () => {
    it('keeps only the branches marked active, in the reply’s order', async () => {
      replies({
        stores: [
          { id_store: 240, active: true },
          { id_store: 241, active: false },
          { id_store: 242 },
          { id_store: 243, active: true },
        ],
      });
      // Branch 242 has no `active` at all and is dropped like 241, because the filter wants
      // exactly true.
      expect((await repository.getBranches(238)).map((store) => store.idStore)).toEqual([240, 243]);
      expect(action.mock.calls).toEqual([['store.branches', { storeId: 238 }]]);
    });

    it('gives an empty list when none is active', async () => {
      replies({ stores: [{ id_store: 241, active: false }] });
      expect(await repository.getBranches(238)).toEqual([]);
    });
  });

  it('asks for the slots of a local day from its start in UTC', async () => {
    // The day below is built from local parts, with month 11 for December. Its midnight is
    // expected as 03:00 UTC, so the tests have to run in a time zone three hours behind UTC on
    // that date.
    replies({ slots: [{ slot: '2026-12-22T15:00:00.000Z', ordenes: 2 }] });
    const slots = await repository.getSlots(238, new Date(2026, 11, 22));
    expect(sentBody()).toBe('{"storeId":238,"date":"2026-12-22T03:00:00.000Z"}');
    expect(slots).toHaveLength(1);
  });

  // Each row holds a name, the call, the API method and the exact body. With an empty reply these
  // three resolve to undefined, where nearStores and getStore reject.
  it.each<[string, (repository: StoresRepository) => Promise<unknown>, string, string]>([
    ['getPromos', (r) => r.getPromos([238, 240]), 'store.getPromos', '{"storesId":[238,240]}'],
    ['getNextSlot', (r) => r.getNextSlot(238), 'store.nextSlot', '{"storeId":238}'],
    ['deliveryPrice', (r) => r.deliveryPrice(238, 30.28, -97.75), 'marvok.deliveryCost', '{"storeId":238,"latitude":30.28,"longitude":-97.75}'],
  ])('%s sends one call and gives none when its field is absent', async (_case, call, method, body) => {
    replies({});
    expect(await call(repository)).toBeUndefined();
    expect(action.mock.calls.map(([name, data]) => [name, JSON.stringify(data)])).toEqual([[method, body]]);
  });
});
