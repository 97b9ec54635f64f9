import type { MethodTable } from '../method';
import { categoryMethods } from './category';
import { collectionMethods } from './collection';
import { geoposMethods } from './geopos';
import { marvokMethods } from './marvok';
import { productMethods } from './product';
import { statsMethods } from './stats';
import { storeMethods } from './store';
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
};
