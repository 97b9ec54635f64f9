/*
 * Answers questions about stores: their details, pictures, branches and promos, a search by
 * position, and their free time slots. Handlers for a single store find it through storeById,
 * which hands an unknown id to notFound. The search narrows step by step, from criteria to
 * distance to page, and works out slots only for the stores left on that page. The slot arithmetic
 * itself is left to the slots module, which is given the backend's clock rather than the system's.
 */
import { check } from '../checks';
import { metresBetween } from '../geo';
import { HttpError } from '../http-error';
import { type MethodTable, notFound, param } from '../method';
import { columnsOf, compileCriteria, paging } from '../query';
import { freeSlots, localDay, nextFreeSlot, storeTimeZone } from '../slots';
import type { JsonObject } from '../state';

function storeById(stores: JsonObject[], id: number): JsonObject {
  return stores.find((store) => store.id_store === id) ?? notFound(`Store ${id}`);
}

const METRES_PER_MILE = 1609.34;
const MAX_PAGE = 100;

/**
 * Null means the store has no usable coordinates, so its distance is unknown, not zero. Otherwise
 * metres are turned into miles: 3218.68 m gives 2.
 */
function storeMiles(store: JsonObject, latitude: number, longitude: number): number | null {
  if (typeof store.store_lat !== 'number' || typeof store.store_lng !== 'number') return null;
  return metresBetween(latitude, longitude, store.store_lat, store.store_lng) / METRES_PER_MILE;
}

export const storeMethods: MethodTable = {
  'store.info': {
    handler: (ctx) => ({ store: storeById(ctx.state.table('stores'), param.int(ctx, 'storeId')) }),
  },
  'store.getPictures': {
    handler: (ctx) => ({ images: storeById(ctx.state.table('stores'), param.int(ctx, 'storeId')).images ?? [] }),
  },
  'store.branches': {
    handler: (ctx) => {
      const stores = ctx.state.table('stores');
      const id = param.int(ctx, 'storeId');
      // The result is dropped on purpose: the call makes an unknown id go to notFound instead of
      // giving an empty list of branches.
      storeById(stores, id);
      return { stores: stores.filter((store) => store.id_main === id && store.store_type === 'branch') };
    },
  },

  // Stores matching the criteria within "distance" miles of the position (anywhere without one),
  // each with its distance in miles, nearest first.
  'store.list': {
    handler: (ctx) => {
      const stores = ctx.state.table('stores');
      const matches = compileCriteria(param.raw(ctx, 'criteria'), { columns: columnsOf(stores) });
      const { offset, pageSize } = paging(param.raw(ctx, 'offset'), param.raw(ctx, 'pageSize'), MAX_PAGE);
      const order = check.nullableText(ctx, 'order');
      if (order !== null && order !== 'distance asc') throw new HttpError(400, 'Stores are listed in "distance asc" order only');
      const latitude = check.nullableNumber(ctx, 'latitude', -90, 90);
      const longitude = check.nullableNumber(ctx, 'longitude', -180, 180);
      // The two null tests differ exactly when one coordinate is given without the other.
      if ((latitude === null) !== (longitude === null)) throw new HttpError(400, '"latitude" and "longitude" go together');
      const radius = check.nullableNumber(ctx, 'distance', 0, 20_000);
      const showSlots = ctx.params?.showSlots === true;
      const now = ctx.state.now();
      // The radius counts only together with a position, and then drops stores whose distance is
      // unknown. Without a radius those stores remain and sort last, as Infinity; two of them
      // subtract to NaN, which sort treats as equal, so they keep their order. Slicing has to come
      // after the sort, or a page would not hold the nearest stores. Spreading each store into a
      // new object keeps distance out of the table.
      const found = stores
        .filter(matches)
        .map((store) => ({ ...store, distance: latitude === null || longitude === null ? null : storeMiles(store, latitude, longitude) }))
        .filter((store) => radius === null || latitude === null || (store.distance !== null && store.distance <= radius))
        .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
        .slice(offset, offset + pageSize);
      // A store without a free slot carries nextSlot null here, while store.nextSlot leaves the
      // key out.
      return {
        stores: found.map((store) => (showSlots ? { ...store, nextSlot: nextFreeSlot(store, now)?.slot ?? null } : store)),
      };
    },
  },

  'store.getPromos': {
    handler: (ctx) => {
      const storesId = check.intList(ctx, 'storesId', 100);
      const pictures = ctx.state.table('promos').filter((picture) => storesId.includes(picture.entity_id as number));
      // Sorts the filtered copy, not the promos table, by position across all the stores asked
      // for.
      return { pictures: pictures.sort((a, b) => Number(a.position) - Number(b.position)) };
    },
  },

  'store.nextSlot': {
    handler: (ctx): JsonObject => {
      const slot = nextFreeSlot(storeById(ctx.state.table('stores'), param.int(ctx, 'storeId')), ctx.state.now());
      return slot ? { slot } : {};
    },
  },

  // The free slots of the store's calendar day that holds the instant asked about.
  'store.slotsByDate': {
    handler: (ctx) => {
      const store = storeById(ctx.state.table('stores'), param.int(ctx, 'storeId'));
      const date = new Date(param.string(ctx, 'date'));
      // An unreadable text gives a Date whose time is NaN rather than an exception, so it has to
      // be tested for.
      if (Number.isNaN(date.getTime())) throw new HttpError(400, '"date" must be an ISO-8601 date and time');
      // The day is taken in the store's time zone, as an instant late in the evening in UTC may
      // already be the next day there.
      return { slots: freeSlots(store, localDay(date, storeTimeZone(store)), ctx.state.now()) };
    },
  },
};
