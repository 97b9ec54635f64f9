import { isObject } from './catalogue';
import { HttpError } from './http-error';
import { decimalOf } from './money';
import type { BackendState, JsonObject } from './state';

export interface VariantEntry {
  readonly product: JsonObject;
  readonly variant: JsonObject;
}

/** A variant of the catalogue with the product it belongs to. */
export function findVariant(state: BackendState, variantId: number): VariantEntry | undefined {
  for (const product of state.table('products')) {
    const variants = Array.isArray(product.variants) ? product.variants : [];
    const variant = variants.find((candidate) => isObject(candidate) && candidate.id === variantId);
    if (variant && isObject(variant)) return { product, variant };
  }
  return undefined;
}

export function requireVariant(state: BackendState, variantId: number): VariantEntry {
  const entry = findVariant(state, variantId);
  if (!entry) throw new HttpError(404, `Variant ${variantId} not found`);
  return entry;
}

/** What is left of the variant in a store: none when it is not on sale there. */
export function availableIn(variant: JsonObject, storeId: number): number {
  if (variant.active !== true) return 0;
  const levels = Array.isArray(variant.levels) ? variant.levels : [];
  return levels
    .filter((level): level is JsonObject => isObject(level) && level.id_store === storeId)
    .reduce((sum, level) => sum + decimalOf(level.available), 0);
}

/** A variant as replies carry it: with its product (without the product's own variants). */
export function variantView(entry: VariantEntry): JsonObject {
  const { variants: _variants, ...product } = entry.product;
  return { ...entry.variant, product };
}

export function addonDefinition(product: JsonObject, addonId: number): JsonObject | undefined {
  const addons = Array.isArray(product.addons) ? product.addons : [];
  const found = addons.find((addon) => isObject(addon) && addon.id_prodAddon === addonId);
  return found && isObject(found) ? found : undefined;
}
