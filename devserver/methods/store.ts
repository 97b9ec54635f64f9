import { type MethodTable, notFound, param } from '../method';
import type { JsonObject } from '../state';

function storeById(stores: JsonObject[], id: number): JsonObject {
  return stores.find((store) => store.id_store === id) ?? notFound(`Store ${id}`);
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
      storeById(stores, id);
      return { stores: stores.filter((store) => store.id_main === id && store.store_type === 'branch') };
    },
  },
};
