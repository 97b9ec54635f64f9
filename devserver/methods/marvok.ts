/*
 * Prices a delivery from a store's recorded position to a given point. The request is checked
 * first, then the distance decides between a quote and an error reply, so a point too far away
 * gets an ordinary answer while a missing point or an unknown store fails the call.
 */
import { check } from '../checks';
import { metresBetween } from '../geo';
import { HttpError } from '../http-error';
import { type MethodTable, notFound, param } from '../method';
import type { JsonObject } from '../state';

/** How far the platform's own drivers go from a store. */
const REACH_KM = 25;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The platform's own delivery service. */
export const marvokMethods: MethodTable = {
  // A quote from the store to a point: distance in the store country's unit, minutes, price.
  'marvok.deliveryCost': {
    handler: (ctx): JsonObject => {
      const storeId = param.int(ctx, 'storeId');
      const store = ctx.state.table('stores').find((row) => row.id_store === storeId) ?? notFound(`Store ${storeId}`);
      const latitude = check.nullableNumber(ctx, 'latitude', -90, 90);
      const longitude = check.nullableNumber(ctx, 'longitude', -180, 180);
      if (latitude === null || longitude === null) throw new HttpError(400, '"latitude" and "longitude" are needed for a quote');
      if (typeof store.store_lat !== 'number' || typeof store.store_lng !== 'number') notFound(`The position of store ${storeId}`);
      const km = metresBetween(store.store_lat, store.store_lng, latitude, longitude) / 1000;
      if (km > REACH_KM) return { status: 'error', error: 'The address is beyond the reach of the delivery service' };
      const country = typeof store.country === 'string' ? store.country : null;
      // Time and price are worked out from kilometres whatever the country; miles appear only in
      // the distance of a US store. At 10 km such a store gets distance 6.21, time 45 and price
      // 11.49.
      return {
        deliveryPrice: {
          distance: round2(country === 'US' ? km / 1.60934 : km),
          time: Math.round(15 + km * 3),
          price: round2(2.99 + km * 0.85),
          country,
        },
      };
    },
  },
};
