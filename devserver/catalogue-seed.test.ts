/*
 * Checks the seeded tables by passing their rows through the app's own models, then looks for the
 * particular cases the seeds must hold. Every test reads the same BackendState and changes none of
 * its rows, so their order does not matter. The general tests cover whole tables, while the later
 * ones depend on fixed ids: store 238 and products 1078 and 1079.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../src/models/category-model';
import { CollectionModel } from '../src/models/collection-model';
import { ProdMetaModel } from '../src/models/prod-meta-model';
import { ProdReviewModel } from '../src/models/prod-review-model';
import { ProductModel } from '../src/models/product-model';
import { StoreModel } from '../src/models/store-model';
import { VariantAdditionalInfoModel } from '../src/models/variant-additional-info-model';
import { BackendState, type JsonObject } from './state';

/** The seeded catalogue is read by the app's own record readers, so a slip in the seed shows here. */
describe('the seeded catalogue', () => {
  // The tables are read straight from the state with no server started, so no request handling
  // shapes the rows before the models see them.
  const state = new BackendState();
  const products = state.table('products');

  it.each<[string, (json: JsonObject) => unknown]>([
    ['products', (json) => ProductModel.fromJson(json)],
    ['categories', (json) => CategoryModel.fromJson(json)],
    ['collections', (json) => CollectionModel.fromJson(json)],
    ['prod_reviews', (json) => ProdReviewModel.fromJson(json)],
    ['prod_meta', (json) => ProdMetaModel.fromJson(json).getStyle],
    ['variant_add_infos', (json) => VariantAdditionalInfoModel.fromJson(json)],
  ])('reads every row of %s as the app reads it', (table, read) => {
    const rows = state.table(table);
    // Without this, an empty table would pass, as the loop below would have nothing to read.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(() => read(row)).not.toThrow();
  });

  it('holds 60 and more products over a two-level category tree, each stocked per store', () => {
    // Only products owned by store 238 count towards the sixty.
    expect(products.filter((product) => product.id_store === 238).length).toBeGreaterThanOrEqual(60);
    const categories = state.table('categories');
    // Collects the distinct ids that some category names as its parent. Top-level categories have
    // a null parent, which is filtered out so that it does not count as one more.
    const parents = new Set(categories.map((category) => category.parent_id).filter((id) => id !== null));
    expect(parents.size).toBeGreaterThanOrEqual(6);
    for (const product of products.filter((candidate) => candidate.id_store === 238)) {
      const read = ProductModel.fromJson(product);
      for (const variant of read.variants ?? []) {
        // The comparison is exact: each variant must list these five stores once, in this order,
        // and a variant without levels fails.
        expect(variant.levels?.map((level) => level.idStore)).toEqual([238, 239, 240, 241, 242]);
      }
    }
  });

  it('offers every kind of addon and option the app knows', () => {
    const addons = products.flatMap((product) => ProductModel.fromJson(product).addons ?? []);
    // Comparing sets works both ways, so a type missing from the seeds fails and so does one not
    // listed here. In readAddonChoices the types below 8 are flag masks, 8 is a plain choice, 16 a
    // typed text and 32 a priced choice.
    expect(new Set(addons.map((addon) => addon.type))).toEqual(new Set([1, 2, 3, 5, 6, 7, 8, 16, 32]));
    // The next four checks pair each name prefix, select and colors, with both the plain type 8
    // and the priced type 32.
    expect(addons.some((addon) => addon.name.startsWith('fe(select,') && addon.type === 8)).toBe(true);
    expect(addons.some((addon) => addon.name.startsWith('fe(select,') && addon.type === 32)).toBe(true);
    expect(addons.some((addon) => addon.name.startsWith('fe(colors,') && addon.type === 8)).toBe(true);
    expect(addons.some((addon) => addon.name.startsWith('fe(colors,') && addon.type === 32)).toBe(true);
    const options = products.flatMap((product) => ProductModel.fromJson(product).options ?? []);
    // One option is enough, but every code in it must be a hash sign and six hex digits.
    expect(options.some((option) => option.optionType === 'OPTION_COLOR' && option.valuesData?.every((code) => /^#[0-9A-F]{6}$/i.test(code)))).toBe(true);
  });

  it('holds a description carrying a script, an event attribute and a javascript: link beside bold text and a list', () => {
    const description = ProductModel.fromJson(products.find((product) => product.id_product === 1078) as JsonObject).prodDesc ?? '';
    // The parts must come through ProductModel exactly as seeded; a reader that stripped markup
    // would fail here.
    for (const part of ['<script>', 'onerror=', 'href="javascript:', '<strong>', '<ul><li>', 'href="https://', 'href="mailto:']) expect(description).toContain(part);
  });

  it('holds a size and colour grid with one combination missing, one sold out, and three pictures a variant', () => {
    const apron = ProductModel.fromJson(products.find((product) => product.id_product === 1079) as JsonObject);
    expect(apron.options?.map((option) => option.optionType)).toEqual(['OPTION_TEXT', 'OPTION_COLOR']);
    // Builds every pairing of the first option's values with the second's, to compare with the
    // variants that really exist.
    const grid = (apron.options?.[0].values ?? []).flatMap((size) => (apron.options?.[1].values ?? []).map((color) => [size, color]));
    const missing = grid.filter(([size, color]) => !apron.variants?.some((variant) => variant.option1 === size && variant.option2 === color));
    // A missing combination has no variant at all, whereas the sold out one below exists but is
    // not available at store 238. The two cases are kept on different sizes of the same colour.
    expect(missing).toEqual([['L', 'Charcoal']]);
    expect(apron.variants?.filter((variant) => !variant.isAvailable(238)).map((variant) => variant.title)).toEqual(['S / Charcoal']);
    // Exact positions catch a picture that is absent, doubled or out of order.
    for (const variant of apron.variants ?? []) expect(variant.imagesSorted.map((picture) => picture.position)).toEqual([1, 2, 3]);
  });

  it('gives the main store\'s home its featured products and category icons', () => {
    const store = StoreModel.fromJson(state.table('stores').find((candidate) => candidate.id_store === 238) as JsonObject);
    expect([store.extraAsCategory('cat1')?.name, store.extraAsCategory('cat2')?.name]).toEqual(['Bakery', 'Fruits & Vegetables']);
    // The featured products are settings whose name contains "feature", each holding a product id
    // as its value.
    const featured = (store.extraInfo ?? []).filter((setting) => setting.name?.includes('feature')).map((setting) => Number(setting.value));
    expect(featured).toHaveLength(4);
    // Every id must lead to an existing, active product; the cast only satisfies the compiler when
    // the search finds nothing.
    for (const id of featured) expect(ProductModel.fromJson(products.find((product) => product.id_product === id) as JsonObject).isActive).toBe(true);
  });
});
