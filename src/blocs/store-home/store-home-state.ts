import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../../models/prods-month-model';
import type { ProductModel } from '../../models/product-model';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreHomeState extends BlocBaseState {}

export class HomeFlavorInitial extends StoreHomeState {}

/** The lists of the home that load on their own, each of which may fail alone. */
export interface HomeLists {
  /** The main store first, then its active branches. */
  readonly branches: readonly StoreModel[];
  /** The customer's previous purchases here, most bought first. */
  readonly recents: readonly ProdStatsPurchasedModel[];
  /** The month's best sellers, best first. */
  readonly mostPurchased: readonly ProdsMonthModel[];
  readonly populars: readonly ProductModel[];
  readonly featureds: readonly ProductModel[];
}

export type HomeSection = keyof HomeLists;

export const HOME_SECTIONS: readonly HomeSection[] = ['branches', 'recents', 'mostPurchased', 'populars', 'featureds'];

export class HomeInfoLoaded extends StoreHomeState implements HomeLists {
  constructor(
    readonly store: StoreModel,
    /** Empty when they could not be loaded (see `failures`). */
    readonly branches: readonly StoreModel[],
    readonly recents: readonly ProdStatsPurchasedModel[],
    readonly mostPurchased: readonly ProdsMonthModel[],
    readonly populars: readonly ProductModel[],
    readonly featureds: readonly ProductModel[],
    /** The failure of each list that could not be loaded; such a list is empty. */
    readonly failures: Readonly<Partial<Record<HomeSection, unknown>>> = {},
    /** The lists being loaded again after a failure. */
    readonly reloading: readonly HomeSection[] = [],
  ) {
    super([store, branches, recents, mostPurchased, populars, featureds, failures, reloading]);
  }

  failureOf(section: HomeSection): unknown {
    return this.failures[section];
  }

  hasFailed(section: HomeSection): boolean {
    return section in this.failures;
  }

  isReloading(section: HomeSection): boolean {
    return this.reloading.includes(section);
  }

  /** The same home with one list loading again: its failure is no longer shown. */
  reloadingSection(section: HomeSection): HomeInfoLoaded {
    const { [section]: _dropped, ...failures } = this.failures;
    return this._copy({}, failures, [...this.reloading.filter((other) => other !== section), section]);
  }

  /** The same home with one list as it came, or with the failure it met. */
  withSection<S extends HomeSection>(section: S, outcome: { readonly list: HomeLists[S] } | { readonly failure: unknown }): HomeInfoLoaded {
    const { [section]: _dropped, ...failures } = this.failures;
    const reloading = this.reloading.filter((other) => other !== section);
    if ('failure' in outcome) return this._copy({ [section]: [] }, { ...failures, [section]: outcome.failure }, reloading);
    return this._copy({ [section]: outcome.list }, failures, reloading);
  }

  private _copy(lists: Partial<HomeLists>, failures: Partial<Record<HomeSection, unknown>>, reloading: readonly HomeSection[]): HomeInfoLoaded {
    const next = { ...(this as HomeLists), ...lists };
    return new HomeInfoLoaded(this.store, next.branches, next.recents, next.mostPurchased, next.populars, next.featureds, failures, reloading);
  }
}

/** The store could not be loaded, with the failure it met. */
export class HomeFlavorError extends StoreHomeState {
  constructor(readonly cause?: unknown) {
    super();
  }
}
