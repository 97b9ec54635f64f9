/*
 * Asks the backend for sales figures and returns the rows of the reply. Both readings send their
 * limits with the request and then require their field, so a caller gets a list, possibly empty,
 * or an exception.
 */
import { Api } from '../api/api';
import type { ProdStatsPurchasedModel } from '../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../models/prods-month-model';
import { BaseDataProvider } from './base-data-provider';
import { requiredReplyField } from './reply-field';

/** Sales statistics of a store: monthly best sellers and a customer's purchases. */
export class StatsProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** The ten best-selling rows that match, best first. */
  async prodsMoth(criteria: Readonly<Record<string, unknown>>): Promise<ProdsMonthModel[]> {
    // Offset 0 and a page of 10 on descending sales give the top ten; no further page is
    // requested.
    const reply = await this.api.action('stats.prodsMonth', { criteria, offset: 0, pageSize: 10, order: 'sales desc' });
    return requiredReplyField(reply, 'stats.prodsMonth', 'prodsMonth', reply.prodsMonth);
  }

  async recentlyPurchased(storeId: number, userId: number | undefined): Promise<ProdStatsPurchasedModel[]> {
    // An undefined user is sent as an explicit null, and at most 30 rows are requested.
    const reply = await this.api.action('stats.recentlyPurchased', { userId: userId ?? null, storeId, limit: 30 });
    return requiredReplyField(reply, 'stats.recentlyPurchased', 'prodStatsPuchased', reply.prodStatsPuchased);
  }
}
