import { check } from '../checks';
import { type MethodTable, notFound, param } from '../method';
import type { JsonObject } from '../state';
import { users } from '../users';

/** A notification as the customer gets it: the payload as JSON text, without the server's own keys. */
function asReply({ id_user: _user, id_store: _store, data, ...notif }: JsonObject): JsonObject {
  return { ...notif, data: data === null || data === undefined || typeof data === 'string' ? (data ?? null) : JSON.stringify(data) };
}

/** The "userNotis" area: the customer's own notifications, newest first. */
export const userNotisMethods: MethodTable = {
  // An empty "ordersId" asks for the notifications about every order.
  'userNotis.get': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const ordersId = check.intList(ctx, 'ordersId');
      const storeId = param.optionalInt(ctx, 'storeId');
      const notis = ctx.state
        .table('user_notis')
        .filter((row) => row.id_user === id)
        .filter((row) => ordersId.length === 0 || ordersId.includes(row.entityId as number))
        .filter((row) => storeId === undefined || row.id_store === storeId)
        .sort((a, b) => String(b.created).localeCompare(String(a.created)));
      return { user_notis: notis.map(asReply) };
    },
  },

  'userNotis.markAsViewed': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const notifId = param.int(ctx, 'notifId');
      const notif = ctx.state.table('user_notis').find((row) => row.id_notif === notifId && row.id_user === id);
      if (!notif) notFound(`Notification ${notifId}`);
      notif.viewed = true;
      return { status: 'success' };
    },
  },
};
