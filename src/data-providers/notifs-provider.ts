import { Api } from '../api/api';
import { ChangeOutcome } from '../models/change-outcome';
import type { UserNotifModel } from '../models/user-notif-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/** The customer's in-app notifications. */
export class NotifsProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** The notifications about the given orders (all of them for an empty list), of one store when given. */
  async getNotifs(ordersId: readonly number[], storeId?: number): Promise<UserNotifModel[] | undefined> {
    const reply = await this.api.action('userNotis.get', { ordersId: [...ordersId], storeId: storeId ?? null });
    return replyField(reply, 'userNotis.get', reply.userNotis);
  }

  async markAsViewd(notifId: number): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('userNotis.markAsViewed', { notifId }));
  }
}
