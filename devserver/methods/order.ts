/*
 * Lets a signed-in customer list, view and pay orders, set a tip and write to the store. Each
 * handler first finds the order through a lookup that also checks access: viewing and paying
 * accept an access token for someone else's order, while tips and messages need an own order.
 * Malformed input throws an HTTP error, whereas a request the order's state forbids gets a refused
 * reply. Changes are written straight onto the rows of the shared state, so all checks come before
 * the first assignment.
 */
import { randomBytes } from 'node:crypto';
import { isObject } from '../catalogue';
import { HttpError } from '../http-error';
import { type MethodTable, param } from '../method';
import { cents, decimalText } from '../money';
import { accessibleOrder, ordersTable, orderView, ownOrder } from '../orders';
import { columnsOf, runQuery } from '../query';
import { refused, succeeded } from '../replies';
import { users } from '../users';
import { fileCustomerMessage } from './user-notis';

const MAX_MESSAGE = 1000;
/**
 * The match ignores case and looks anywhere in the nonce. fake-processor-declined-visa-nonce is
 * refused, while fake-valid-nonce passes because it does not contain the word invalid.
 */
const DECLINED_NONCE = /declined|invalid|failed/i;

/** The "order" area: the customer's orders, paying them, the tip and messages to the store. */
export const orderMethods: MethodTable = {
  'order.list': {
    session: true,
    handler: (ctx) => {
      const userId = users.idOf(users.current(ctx));
      if (param.int(ctx, 'userId') !== userId) throw new HttpError(403, 'Only your own orders can be listed');
      const all = ordersTable(ctx.state);
      const own = all.filter((order) => order.id_user === userId);
      // The columns are taken from all orders, so which filters are accepted does not depend on
      // the user's own orders. Removing access_token keeps a filter or sort from revealing the
      // token's value.
      const columns = columnsOf(all);
      columns.delete('access_token');
      const { rows, count } = runQuery(
        own,
        {
          criteria: param.raw(ctx, 'criteria'),
          order: param.raw(ctx, 'order') ?? 'id_order desc',
          offset: param.raw(ctx, 'offset'),
          pageSize: param.raw(ctx, 'pageSize'),
        },
        { columns },
      );
      return { orders: rows.map((order) => orderView(ctx, order)), count };
    },
  },

  // Another customer's order is shown only with its access token, the one on its bill's QR code.
  'order.info': {
    session: true,
    handler: (ctx) => {
      const order = accessibleOrder(ctx, param.int(ctx, 'orderId'), param.optionalString(ctx, 'accessToken'));
      return { orderInfo: orderView(ctx, order) };
    },
  },

  'order.pay': {
    session: true,
    handler: (ctx) => {
      const order = accessibleOrder(ctx, param.int(ctx, 'orderId'), param.optionalString(ctx, 'accessToken'));
      if (param.string(ctx, 'payType') !== 'online') return refused('Orders are paid online here');
      const payData = param.raw(ctx, 'payData');
      if (payData !== undefined && payData !== null && !isObject(payData)) throw new HttpError(400, '"payData" must be a JSON object');
      if (order.order_status === 'cancelled') return refused('The order is cancelled');
      // Stops a second payment from replacing the transaction id of the first.
      if (order.payment_status === 'settled') return refused('The order is paid already');
      const userId = users.idOf(users.current(ctx));
      const methodId = isObject(payData) ? payData.payMethodId : undefined;
      const nonce = isObject(payData) ? payData.nonce : undefined;
      // A saved method takes precedence: when payMethodId is given, the nonce is not looked at. A
      // null id counts as not given and falls through to the nonce.
      if (methodId !== undefined && methodId !== null) {
        // The user is part of the lookup, so another customer's method id is refused just like an
        // unknown one. The payer is the session's user, who need not be the order's customer.
        const method = ctx.state.table('pay_methods').find((row) => row.id_paymethod === methodId && row.id_user === userId);
        if (!method) return refused('Choose one of your payment methods');
      } else if (typeof nonce !== 'string' || nonce === '') {
        return refused('A payment method or a card is needed');
      } else if (DECLINED_NONCE.test(nonce)) {
        // The drop-in's test nonces that stand for a refused card are refused, as when a card is saved.
        return refused('The card was declined');
      }
      order.payment_type = 'online';
      order.payment_status = 'settled';
      order.mv_pay_pending = false;
      order.trans_id = `tx-${randomBytes(6).toString('hex')}`;
      order.last_change = ctx.state.now().toISOString();
      return succeeded();
    },
  },

  'order.changeTip': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      const tip = param.raw(ctx, 'tip');
      if (typeof tip !== 'number' || !Number.isFinite(tip) || tip < 0) throw new HttpError(400, '"tip" must be an amount from 0');
      if (order.order_status === 'cancelled') return refused('The order is cancelled');
      if (order.payment_status === 'settled') return refused('The order is paid already');
      // The amount goes through cents before it becomes text, so a tip of 2.5 is stored as 2.5000.
      order.tip = decimalText(cents(tip));
      order.last_change = ctx.state.now().toISOString();
      return succeeded();
    },
  },

  'order.sendMsgStore': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      // Trimming comes first, so a message of blanks counts as empty and surrounding blanks do not
      // count towards the limit: 1000 characters pass, 1001 fail.
      const message = param.string(ctx, 'message').trim();
      if (message === '') return refused('The message is empty');
      if (message.length > MAX_MESSAGE) throw new HttpError(400, `"message" may have at most ${MAX_MESSAGE} characters`);
      const messages = ctx.state.table('order_messages');
      messages.push({
        id_msg: ctx.state.nextId('order_messages', 'id_msg'),
        id_order: order.id_order ?? null,
        id_user: order.id_user ?? null,
        id_store: order.id_store ?? null,
        from: 'customer',
        message,
        created: ctx.state.now().toISOString(),
      });
      // The same trimmed text is handed on once the message row is stored.
      fileCustomerMessage(ctx, order, message);
      return succeeded();
    },
  },
};
