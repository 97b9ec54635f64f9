import type { MethodTable } from '../method';
import { fulfillMethods } from './fulfill';
import { orderMethods } from './order';
import { shopCartMethods } from './shop-cart';
import { storeMethods } from './store';
import { subscriptionMethods } from './subscription';
import { userMethods } from './user';

/** Every remote method the local backend answers, by name. Each backend area adds its table here. */
export const methods: MethodTable = {
  ...storeMethods,
  ...userMethods,
  ...shopCartMethods,
  ...orderMethods,
  ...fulfillMethods,
  ...subscriptionMethods,
};
