/*
 * Reads and changes subscriptions through the backend. The readings go through `replyField`, so a
 * refusal throws and a missing field gives undefined. The changes hand their reply to
 * `ChangeOutcome` instead, and callers look there for the result.
 */
import type { Api } from '../api/api';
import { ChangeOutcome } from '../models/change-outcome';
import type { SubscriptionModel } from '../models/subscription-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/** The user's subscriptions. */
export class SubscriptionProvider extends BaseDataProvider {
  constructor(api?: Api) {
    super(api);
  }

  /**
   * The query is sent as it is, so criteria, order and paging are the caller's to set.
   */
  async list(query: Record<string, unknown>): Promise<SubscriptionModel[] | undefined> {
    const reply = await this.api.action('subscription.list', query);
    return replyField(reply, 'subscription.list', reply.subscriptions);
  }

  async info(subsId: number): Promise<SubscriptionModel | undefined> {
    const reply = await this.api.action('subscription.info', { subsId });
    return replyField(reply, 'subscription.info', reply.subscription);
  }

  /** Creates a subscription from the checkout's map, sent as it is; a reply without it made none. */
  async add(params: Record<string, unknown>): Promise<ChangeOutcome<SubscriptionModel>> {
    const reply = await this.api.action('subscription.add', params);
    return ChangeOutcome.ofRecord(reply, reply.subscription);
  }

  /**
   * Passes only the reply on, since this change has no record to return; the status text is not
   * checked here.
   */
  async setStatus(subsId: number, status: string): Promise<ChangeOutcome> {
    const reply = await this.api.action('subscription.setStatus', { subsId, status });
    return ChangeOutcome.ofStatus(reply);
  }
}
