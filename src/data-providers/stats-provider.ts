import { Api } from '../api/api';
import type { ProdStatsPurchasedModel } from '../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../models/prods-month-model';
import { BaseDataProvider } from './base-data-provider';
import { requiredField } from './required-field';

/** Sales statistics of a store: monthly best sellers and a customer's purchases. */
export class StatsProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** The ten best-selling rows that match, best first. */
  async prodsMoth(criteria: Readonly<Record<string, unknown>>): Promise<ProdsMonthModel[]> {
    const reply = await this.api.action('stats.prodsMonth', { criteria, offset: 0, pageSize: 10, order: 'sales desc' });
    return requiredField(reply.prodsMonth, 'stats.prodsMonth', 'prodsMonth');
  }

  async recentlyPurchased(storeId: number, userId: number | undefined): Promise<ProdStatsPurchasedModel[]> {
    const reply = await this.api.action('stats.recentlyPurchased', { userId: userId ?? null, storeId, limit: 30 });
    return requiredField(reply.prodStatsPuchased, 'stats.recentlyPurchased', 'prodStatsPuchased');
  }
}
