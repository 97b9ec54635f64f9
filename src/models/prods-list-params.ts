import { BaseModel } from './base-model';

/** A criteria map of the backend's query language: JSON keys to values or operator objects. */
export type CriteriaMap = Readonly<Record<string, unknown>>;

export interface ProdsListParamsFields {
  /** The one store whose products are listed. */
  readonly storeId?: number | null;
  /** The stores whose products are listed when there is no `storeId`. */
  readonly storesId?: readonly number[] | null;
  readonly criteria?: CriteriaMap | null;
  /** Category conditions: {"id_category": [category ids]}. */
  readonly catsCriteria?: CriteriaMap | null;
  /** "column asc|desc"; a related column with blanks: "variants price asc". */
  readonly order?: string | null;
  /** Position of a list of several stores. */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly pageSize?: number | null;
  readonly brands?: readonly string[] | null;
  readonly tags?: readonly string[] | null;
  /** Chosen option values, whatever option they belong to. */
  readonly options?: readonly string[] | null;
}

/** What `copyWith` may change; none keeps the old value, and the store list is always kept. */
export type ProdsListParamsChanges = Omit<ProdsListParamsFields, 'storesId'> & { readonly page?: number | null };

const DEFAULT_PAGE_SIZE = 10;
const SEARCH_RADIUS = 7.0;

/**
 * One page of a product list: which stores, which conditions, which categories, which order, which page.
 * A value that never changes: its maps and lists are frozen copies, and the next page is a copy, so
 * lists that share a query never disturb one another.
 */
export class ProdsListParams extends BaseModel {
  readonly page: number;
  readonly storeId?: number;
  readonly storesId?: readonly number[];
  readonly criteria?: CriteriaMap;
  readonly catsCriteria?: CriteriaMap;
  readonly order?: string;
  /** Radius around the position; not settable. */
  readonly distance = SEARCH_RADIUS;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly pageSize: number;
  readonly brands: readonly string[];
  readonly tags: readonly string[];
  readonly options: readonly string[];

  constructor(page: number, fields: ProdsListParamsFields = {}) {
    super();
    this.page = page;
    this.storeId = fields.storeId ?? undefined;
    this.storesId = frozenCopy(fields.storesId);
    this.criteria = frozenCopy(fields.criteria);
    this.catsCriteria = frozenCopy(fields.catsCriteria);
    this.order = fields.order ?? undefined;
    this.latitude = fields.latitude ?? undefined;
    this.longitude = fields.longitude ?? undefined;
    this.pageSize = fields.pageSize ?? DEFAULT_PAGE_SIZE;
    this.brands = frozenCopy(fields.brands) ?? Object.freeze([]);
    this.tags = frozenCopy(fields.tags) ?? Object.freeze([]);
    this.options = frozenCopy(fields.options) ?? Object.freeze([]);
  }

  get props(): readonly unknown[] {
    return [
      this.page,
      this.storeId,
      this.storesId,
      this.criteria,
      this.catsCriteria,
      this.order,
      this.distance,
      this.latitude,
      this.longitude,
      this.pageSize,
      this.brands,
      this.tags,
      this.options,
    ];
  }

  copyWith(changes: ProdsListParamsChanges = {}): ProdsListParams {
    return new ProdsListParams(changes.page ?? this.page, {
      storeId: changes.storeId ?? this.storeId,
      storesId: this.storesId,
      criteria: changes.criteria ?? this.criteria,
      catsCriteria: changes.catsCriteria ?? this.catsCriteria,
      order: changes.order ?? this.order,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      pageSize: changes.pageSize ?? this.pageSize,
      brands: changes.brands ?? this.brands,
      tags: changes.tags ?? this.tags,
      options: changes.options ?? this.options,
    });
  }

  /**
   * The criteria sent: only active products with an active variant in stock, then the caller's
   * criteria (which may replace those), and the chosen brands, tags and option values as one "$or",
   * so that they widen one another. A new map on every read.
   */
  get realCriteria(): Record<string, unknown> {
    const criteria: Record<string, unknown> = {
      status: 'active',
      '$variants.active$': true,
      '$variants.levels.available$': { $gt: 0 },
      ...(this.criteria ? structuredClone(this.criteria) : {}),
    };
    const anyOf = [
      ...this.brands.map((brand) => ({ brand: { $like: `%${brand}%` } })),
      ...this.tags.map((tag) => ({ tags: { $like: `%${tag}%` } })),
      ...this.options.map((value) => ({ '$options.values$': { $like: `%${value}%` } })),
    ];
    if (anyOf.length > 0) criteria.$or = anyOf;
    return criteria;
  }

  get hasFilterParams(): boolean {
    return this._hasCriteria || this._hasCatsCriteria || this._hasOrder || this._hasBrands || this._hasTags || this._hasOptions;
  }

  /** The category ids of `catsCriteria`; empty without them. */
  getCategoriesId(): number[] {
    const ids = this.catsCriteria?.id_category;
    return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
  }

  private get _hasCriteria(): boolean {
    return this.criteria !== undefined && Object.keys(this.criteria).length > 0;
  }

  private get _hasCatsCriteria(): boolean {
    return this.catsCriteria !== undefined && Object.keys(this.catsCriteria).length > 0;
  }

  private get _hasOrder(): boolean {
    return this.order !== undefined && this.order !== '';
  }

  private get _hasBrands(): boolean {
    return this.brands.length > 0;
  }

  private get _hasTags(): boolean {
    return this.tags.length > 0;
  }

  private get _hasOptions(): boolean {
    return this.options.length > 0;
  }
}

function frozenCopy<T>(value: T | null | undefined): T | undefined {
  if (value === null || value === undefined) return undefined;
  return deepFreeze(structuredClone(value));
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
