import type { MethodTable } from '../method';
import { storeMethods } from './store';
import { userMethods } from './user';

/** Every remote method the local backend answers, by name. Each backend area adds its table here. */
export const methods: MethodTable = {
  ...storeMethods,
  ...userMethods,
};
