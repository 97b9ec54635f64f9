import { check } from '../checks';
import { type MethodContext, type MethodTable, notFound, param } from '../method';
import type { JsonObject } from '../state';
import { users } from '../users';

/**
 * Files a message the customer wrote about an order as the notification the order's chat reads it
 * from: addressed to the store ("type" "store"), and already seen by the customer who wrote it.
 */
export function fileCustomerMessage(ctx: MethodContext, order: JsonObject, message: string): void {
  const user = users.current(ctx);
  const notis = ctx.state.table('user_notis');
  notis.push({
    id_notif: ctx.state.nextId('user_notis', 'id_notif'),
    id_user: users.idOf(user),
    id_store: order.id_store ?? null,
    name: 'notis.newMessageUser',
    description: `You wrote about order <b>${String(order.order_code ?? order.id_order)}</b>`,
    level: 'info',
    type: 'store',
    typeId: order.id_store ?? null,
    entity: 'message',
    entityId: order.id_order ?? null,
    data: {
      userId: users.idOf(user),
      orderId: order.id_order ?? null,
      message,
      name: typeof user.firstName === 'string' ? user.firstName : null,
      tag: 0,
      id_store: order.id_store ?? null,
    },
    viewed: true,
    created: ctx.state.now().toISOString(),
  });
}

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
