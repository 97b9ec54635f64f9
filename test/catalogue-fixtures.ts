/*
 * Builds product models for tests from short descriptions of variants and options. Each
 * description is first expanded into JSON in the backend's form, with decimals as text and stock
 * as one level per store, and then parsed by the real `ProductModel.fromJson`. Tests therefore go
 * through the same parsing as a backend reply and name only the values they care about.
 */
import type { JsonMap } from '../src/models/json/json-kit';
import { ProductModel } from '../src/models/product-model';

export interface VariantFixture {
  readonly id: number;
  readonly title?: string;
  readonly price?: number;
  readonly realPrice?: number;
  readonly promo?: boolean;
  readonly active?: boolean;
  readonly position?: number;
  /** Stock per store id; store 238 holds 5 when not given. */
  readonly stock?: Readonly<Record<number, number>>;
  /**
   * A null keeps its place among the options but is left out of the title: `['M', null, 'Red']`
   * gives the title "M / Red", with `option2` null.
   */
  readonly opts?: readonly (string | null)[];
  readonly idImage?: number | null;
  /** Image ids with their positions, in list order. */
  readonly images?: readonly (readonly [id: number, position: number])[];
  readonly weight?: number;
  readonly weightUnit?: string;
}

export interface OptionFixture {
  readonly name: string;
  readonly values: readonly string[];
  readonly colors?: readonly string[];
}

/**
 * Decimals travel as text with four places, so 10 becomes "10.0000".
 */
const decimal = (value: number) => value.toFixed(4);

export function variantJson(variant: VariantFixture, productId = 1): JsonMap {
  // A given map replaces the default as a whole: `{ 240: 2 }` leaves no level for store 238, and
  // an empty map gives no levels. Level ids come from the variant id, so variant 11 with two
  // stores gets 110 and 111.
  const stock = variant.stock ?? { 238: 5 };
  return {
    id: variant.id,
    id_product: productId,
    title: variant.title ?? (variant.opts ? variant.opts.filter(Boolean).join(' / ') : 'default'),
    price: decimal(variant.price ?? 10),
    real_price: decimal(variant.realPrice ?? variant.price ?? 10),
    active: variant.active ?? true,
    promo: variant.promo ?? false,
    position: variant.position ?? null,
    option1: variant.opts?.[0] ?? null,
    option2: variant.opts?.[1] ?? null,
    option3: variant.opts?.[2] ?? null,
    id_image: variant.idImage ?? null,
    weight: decimal(variant.weight ?? 0),
    weight_unit: variant.weightUnit ?? null,
    levels: Object.entries(stock).map(([store, available], n) => ({ id: variant.id * 10 + n, id_store: Number(store), available: decimal(available) })),
    images: (variant.images ?? []).map(([id, position]) => ({ id_image: id, position, uri: `products/pictures/${id}.jpg` })),
  };
}

/** A product as the backend sends it, with the variants and options given and small defaults for the rest. */
export function productOf(
  product: { id?: number; name?: string; desc?: string; idImage?: number | null; variants?: readonly VariantFixture[]; options?: readonly OptionFixture[] } & Record<string, unknown> = {},
): ProductModel {
  // Defaults stand in only for undefined, so `idImage: null` really gives a product without an
  // image id. Whatever is not named here lands in `rest`, which is spread last and can replace any
  // backend key, such as `categories`. Option ids derive from the product: product 1 with two
  // options gets ids 10 and 11 at positions 1 and 2.
  const { id = 1, name = 'Country Loaf', desc = '<p>Slow <strong>fermented</strong></p>', idImage = 500, variants = [{ id: 11 }], options = [], ...rest } = product;
  return ProductModel.fromJson({
    id_product: id,
    prod_name: name,
    prod_desc: desc,
    review_avg: 4.5,
    id_image: idImage,
    categories: [],
    nutritionalInfo: [],
    additionalInfo: [],
    alternatives: [],
    variants: variants.map((variant) => variantJson(variant, id)),
    options: options.map((option, position) => ({
      id: id * 10 + position,
      name: option.name,
      position: position + 1,
      values: [...option.values],
      values_data: option.colors ? [...option.colors] : option.values.map(() => ''),
      option_type: option.colors ? 'OPTION_COLOR' : 'OPTION_TEXT',
    })),
    ...rest,
  } as JsonMap);
}
