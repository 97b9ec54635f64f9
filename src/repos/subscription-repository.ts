/*
 * Turns the app's choices about subscriptions into criteria for the provider and passes the other
 * calls through. Reads may resolve to undefined; the two writes resolve to a ChangeOutcome that
 * tells whether the backend accepted them.
 */
import { SubscriptionProvider } from '../data-providers/subscription-provider';
import type { ChangeOutcome } from '../models/change-outcome';
import type { SubscriptionModel } from '../models/subscription-model';
import { BaseRepository } from './base-repository';

export class SubscriptionRepository extends BaseRepository {
  constructor(private readonly _provider: SubscriptionProvider = new SubscriptionProvider()) {
    super();
  }

  /** The user's subscriptions, highest id first; an empty criteria map asks for all of them. */
  list(activesOnly: boolean, storeId?: number | null): Promise<SubscriptionModel[] | undefined> {
    // Conditions are added only where they apply: store 238 with actives only gives { id_store:
    // 238, status: 'active' }, and no store with all states leaves the map empty.
    const criteria: Record<string, unknown> = {};
    if (storeId !== null && storeId !== undefined) criteria.id_store = storeId;
    if (activesOnly === true) criteria.status = 'active';
    return this._provider.list({ criteria, order: 'id_subs desc' });
  }

  info(subsId: number): Promise<SubscriptionModel | undefined> {
    return this._provider.info(subsId);
  }

  add(params: Record<string, unknown>): Promise<ChangeOutcome<SubscriptionModel>> {
    return this._provider.add(params);
  }

  /**
   * The status comes first here but second in the provider. The types differ, so a mix-up does not
   * compile.
   */
  setStatus(status: string, subsId: number): Promise<ChangeOutcome> {
    return this._provider.setStatus(subsId, status);
  }
}
