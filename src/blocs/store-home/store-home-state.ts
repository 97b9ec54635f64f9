import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../../models/prods-month-model';
import type { ProductModel } from '../../models/product-model';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreHomeState extends BlocBaseState {}

export class HomeFlavorInitial extends StoreHomeState {}

export class HomeInfoLoaded extends StoreHomeState {
  constructor(
    readonly store: StoreModel,
    /** The main store first, then its active branches; empty when they could not be loaded. */
    readonly branches: readonly StoreModel[],
    /** The customer's previous purchases here, most bought first. */
    readonly recents: readonly ProdStatsPurchasedModel[],
    /** The month's best sellers, best first. */
    readonly mostPurchased: readonly ProdsMonthModel[],
    readonly populars: readonly ProductModel[],
    readonly featureds: readonly ProductModel[],
  ) {
    super([store, branches, recents, mostPurchased, populars, featureds]);
  }
}

/** The store could not be loaded. */
export class HomeFlavorError extends StoreHomeState {}
