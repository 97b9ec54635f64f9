import type { Api } from '../api/api';
import { ChangeOutcome } from '../models/change-outcome';
import type { OrderModel } from '../models/order-model';
import { appInfo as installedAppInfo, type AppInfo } from '../platform/app-info';
import { BaseDataProvider } from './base-data-provider';
import type { CheckoutParams } from './checkout-params';
import { requiredReplyField } from './reply-field';

/** Placing, reading and paying orders, and messages about them to the store. */
export class OrdersProvider extends BaseDataProvider {
  /** Where checkouts read the package name they send as "createdBy"; the installed one by default. */
  private readonly _appInfo?: AppInfo;

  constructor(api?: Api, appInfo?: AppInfo) {
    super(api);
    this._appInfo = appInfo;
  }

  /** One page of the user's orders, newest first. */
  async getOrders(userId: number, criteria: Record<string, unknown>, offset: number, pageSize: number): Promise<OrderModel[]> {
    const reply = await this.api.action('order.list', { userId, offset, pageSize, criteria, order: 'id_order desc' });
    return requiredReplyField(reply, 'order.list', 'orders', reply.orders);
  }

  /** An order of the user, or any order together with its access token (a bill's QR code). */
  async getOrder(orderId: number, accessToken?: string | null): Promise<OrderModel> {
    const body: Record<string, unknown> = { orderId };
    if (accessToken !== null && accessToken !== undefined) body.accessToken = accessToken;
    const reply = await this.api.action('order.info', body);
    return requiredReplyField(reply, 'order.info', 'orderInfo', reply.orderInfo);
  }

  /** Turns the cart into an order; a reply without the order means none was placed. */
  async checkout(params: CheckoutParams): Promise<ChangeOutcome<OrderModel>> {
    const createdBy = await (this._appInfo ?? installedAppInfo()).getPackageName();
    const reply = await this.api.action('shopCart.checkout', { ...params.toMapParams(), createdBy });
    return ChangeOutcome.ofRecord(reply, reply.order);
  }

  /** Pays an order with the caller's map ("orderId", "payType", "payData", "accessToken"). */
  async payOrder(payment: Record<string, unknown>): Promise<ChangeOutcome> {
    const reply = await this.api.action('order.pay', payment);
    return ChangeOutcome.ofStatus(reply);
  }

  async changeTip(orderId: number, tip: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('order.changeTip', { orderId, tip });
    return ChangeOutcome.ofStatus(reply);
  }

  async sendMsgStore(orderId: number, message: string): Promise<ChangeOutcome> {
    const reply = await this.api.action('order.sendMsgStore', { orderId, message });
    return ChangeOutcome.ofStatus(reply);
  }
}
