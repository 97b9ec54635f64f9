import type { MethodTable } from '../method';
import { categoryMethods } from './category';
import { collectionMethods } from './collection';
import { fulfillMethods } from './fulfill';
import { geoposMethods } from './geopos';
import { marvokMethods } from './marvok';
import { orderMethods } from './order';
import { productMethods } from './product';
import { shopCartMethods } from './shop-cart';
import { statsMethods } from './stats';
import { storeMethods } from './store';
import { subscriptionMethods } from './subscription';
import { userMethods } from './user';
import { userNotisMethods } from './user-notis';

/** Every remote method the local backend answers, by name. Each backend area adds its table here. */
export const methods: MethodTable = {
  ...storeMethods,
  ...userMethods,
  ...geoposMethods,
  ...userNotisMethods,
  ...marvokMethods,
  ...productMethods,
  ...categoryMethods,
  ...collectionMethods,
  ...statsMethods,
  ...shopCartMethods,
  ...orderMethods,
  ...fulfillMethods,
  ...subscriptionMethods,
};
