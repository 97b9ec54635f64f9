import type { MethodTable } from '../method';
import { geoposMethods } from './geopos';
import { marvokMethods } from './marvok';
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
};
