import { StatsProvider } from '../data-providers/stats-provider';
import type { ProdStatsPurchasedModel } from '../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../models/prods-month-model';
import { BaseRepository } from './base-repository';

/** The store home's statistics: the month's best sellers and the customer's previous purchases. */
export class StatsRepository extends BaseRepository {
  private readonly _statsProvider: StatsProvider;

  constructor(statsProvider: StatsProvider = new StatsProvider()) {
    super();
    this._statsProvider = statsProvider;
  }

  /** The store's ten best sellers of the current month (local time), best first. */
  prodsMonth(storeId: number): Promise<ProdsMonthModel[]> {
    return this._statsProvider.prodsMoth({ id_store: [storeId], month: monthKey(new Date()) });
  }

  /** At most 30 rows. */
  recentlyPurchased(storeId: number, userId: number | undefined): Promise<ProdStatsPurchasedModel[]> {
    return this._statsProvider.recentlyPurchased(storeId, userId);
  }
}

/** The year followed by the two-digit month: "202601". */
function monthKey(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}
