/*
 * Checks product variants from reading to display, along with the level, option and
 * additional-information records that belong to them. Most cases build a variant from a small JSON
 * object holding just the fields under test, then call one method, so absent fields are exercised
 * as well. The tables fix the rules for prices, availability by store, item names, localised
 * weights, and the choice and order of images.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import type { JsonMap } from './json/json-kit';
import { ProdOptionModel } from './prod-option-model';
import { ProdVariantLevelModel } from './prod-variant-level-model';
import { ProdVariantModel } from './prod-variant-model';
import { VariantAdditionalInfoModel } from './variant-additional-info-model';

/**
 * Takes the root from the build settings, so the expected addresses follow the configured one.
 */
const image = (id: number) => `${buildSettings.apiRoot}image/${id}`;

describe('ProdVariantModel reading and writing', () => {
  it.each([
    [undefined, 0, '0.0000'],
    [null, 0, '0.0000'],
    ['12.5', 12.5, '12.5000'],
    ['3', 3, '3.0000'],
  ])('reads price %j as %d and writes it as %j', (price, read, written) => {
    // Price is decimal text in JSON and a number in the model: "12.5" reads as 12.5 and is written
    // as "12.5000", while absent and null both read as 0.
    const variant = ProdVariantModel.fromJson({ id: 1, price });
    expect(variant.price).toBe(read);
    expect(variant.toJson().price).toBe(written);
  });

  it('refuses a price sent as a number or as text that is no number', () => {
    expect(() => ProdVariantModel.fromJson({ price: 12.5 }, 'variant')).toThrow('variant.price: expected decimal text');
    // A decimal comma is not accepted in JSON, although weights are printed with one in Spanish.
    expect(() => ProdVariantModel.fromJson({ price: '12,5' }, 'variant')).toThrow('variant.price: expected decimal text');
  });

  // The samples cover an object, a number, a text, a mixed list and false, which must not be taken
  // for a missing value.
  it.each([{ steps: ['grind', { pull: null }], ratio: 1.8 }, 42, 'classic', [1, 'two'], false])(
    'writes "esquema" %j back exactly as read',
    (esquema) => {
      const json = JSON.parse(JSON.stringify(ProdVariantModel.fromJson({ esquema }))) as JsonMap;
      expect(json.esquema).toEqual(esquema);
    },
  );

  it('reads its product, which may carry the variant list again', () => {
    // The nested variant has a title and the outer one has none.
    const variant = ProdVariantModel.fromJson({
      id: 5,
      product: { id_product: 2, prod_name: 'Coffee', variants: [{ id: 5, title: 'Large' }] },
    });
    // The two differ in title and product, so their equality shows that those fields do not count.
    expect(variant.product?.variants?.[0].equals(variant)).toBe(true);
    // Without a title the name is the product's alone.
    expect(variant.getItemName()).toBe('Coffee');
  });
});

describe('ProdVariantModel.isAvailable', () => {
  // Store 5 has a level with nothing in stock and store 7 has 2, so the answer depends on which
  // store is asked about.
  const levels = [
    { id: 1, id_store: 5, available: '0' },
    { id: 2, id_store: 7, available: '2' },
  ];

  // A variant must be explicitly active and have stock above zero. With a store given, that
  // store's level decides: 5 gives false, 7 gives true, and 9, which has no level, gives false.
  // With undefined or null, the stock of 7 is enough. Missing or empty levels mean unavailable,
  // and 0.25 counts as stock.
  it.each([
    ['active, no store', { active: true, levels }, undefined, true],
    ['active, out of stock in store 5', { active: true, levels }, 5, false],
    ['active, in stock in store 7', { active: true, levels }, 7, true],
    ['active, store without a level', { active: true, levels }, 9, false],
    ['active, null store counts as none', { active: true, levels }, null, true],
    ['active, a fraction in stock', { active: true, levels: [{ id_store: 5, available: '0.25' }] }, 5, true],
    ['active, negative stock', { active: true, levels: [{ id_store: 5, available: '-1' }] }, undefined, false],
    ['active without levels', { active: true }, undefined, false],
    ['active with no levels', { active: true, levels: [] }, 7, false],
    ['inactive', { active: false, levels }, 7, false],
    ['activity missing', { levels }, undefined, false],
  ])('%s: %j in store %s gives %s', (_name, json, store, available) => {
    expect(ProdVariantModel.fromJson(json).isAvailable(store)).toBe(available);
  });
});

describe('ProdVariantModel texts', () => {
  // The title is appended unless it is missing or exactly "default" in lower case; "Default" is
  // kept. N/A stands in when the product or its name is missing.
  it.each([
    ['default', { id_product: 1, prod_name: 'Coffee' }, 'Coffee'],
    ['Large', { id_product: 1, prod_name: 'Coffee' }, 'Coffee - Large'],
    ['Default', { id_product: 1, prod_name: 'Coffee' }, 'Coffee - Default'],
    ['Large', undefined, 'N/A - Large'],
    ['Large', { id_product: 1 }, 'N/A - Large'],
    [undefined, { id_product: 1, prod_name: 'Coffee' }, 'Coffee'],
  ])('names a variant titled %j of product %j %j', (title, product, name) => {
    expect(ProdVariantModel.fromJson({ title, product }).getItemName()).toBe(name);
  });

  // Weights get two decimals and the language's separators, so 12500 becomes 12.500,00 in Spanish,
  // and 0.125 rounds up to 0.13. A missing unit leaves the bare number, while a zero, negative or
  // missing weight gives no text at all.
  it.each([
    ['1.5', 'kg', 'en', '1.50 kg'],
    ['0.125', 'lb', 'en', '0.13 lb'],
    ['250', 'g', 'en', '250.00 g'],
    ['12', 'oz', 'es', '12,00 oz'],
    ['250', 'g', 'es', '250,00 g'],
    ['12500', 'g', 'es', '12.500,00 g'],
    ['1250', 'g', 'en', '1,250.00 g'],
    ['1.5', undefined, 'es', '1,50'],
    ['0', 'kg', 'en', undefined],
    [undefined, 'kg', 'en', undefined],
    ['-2', 'kg', 'es', undefined],
  ])('prints weight %j %j in %s as %j', (weight, unit, language, text) => {
    expect(ProdVariantModel.fromJson({ weight, weight_unit: unit }).getWeightFormated(language)).toBe(text);
  });

  it('lists its three option values in a new list each time', () => {
    // option3 is left out on purpose: the list keeps three places, with undefined in the last, so
    // an index still tells which option it is.
    const variant = ProdVariantModel.fromJson({ option1: 'Small', option2: 'Hot' });
    expect(variant.optsAsArray).toEqual(['Small', 'Hot', undefined]);
    // Each access builds its own list, so changing one does not affect the next.
    expect(variant.optsAsArray).not.toBe(variant.optsAsArray);
  });
});

describe('ProdVariantModel images', () => {
  // The variant's own image id, 23, wins over the product's 9, which is the fallback; with neither
  // there is no address. The requested size becomes the last path segment.
  it.each([
    [{ id_image: 23, product: { id_product: 1, id_image: 9 } }, `${image(23)}/200`],
    [{ product: { id_product: 1, id_image: 9 } }, `${image(9)}/200`],
    [{ product: { id_product: 1 } }, undefined],
    [{}, undefined],
  ])('addresses the picture of %j', (json, address) => {
    expect(ProdVariantModel.fromJson(json).getResizedImage(200)).toBe(address);
  });

  it('sorts a copy of its images by position, those without one last', () => {
    // Images 1 and 4 share position 3 to show that ties keep their original order; image 2 has no
    // position and must go last.
    const variant = ProdVariantModel.fromJson({
      images: [
        { id_image: 1, position: 3 },
        { id_image: 2 },
        { id_image: 3, position: 1 },
        { id_image: 4, position: 3 },
        { id_image: 5, position: 2 },
      ],
    });
    expect(variant.imagesSorted.map((i) => i.idImage)).toEqual([3, 5, 1, 4, 2]);
    // The original order must survive, since sorting the stored list in place would also change
    // what other readers of images see.
    expect(variant.images?.map((i) => i.idImage)).toEqual([1, 2, 3, 4, 5]);
    // A variant without images gives an empty list, so callers can loop over it without a check.
    expect(ProdVariantModel.fromJson({}).imagesSorted).toEqual([]);
  });
});

describe('variant level, option and additional information records', () => {
  // The samples are already in written form, such as 14.5000 with four decimals and an explicit
  // null for a missing date; otherwise the text comparison would fail.
  it.each([
    [
      'level',
      ProdVariantLevelModel,
      {
        id: 90001,
        id_store: 238,
        id_inventory_item: 7001,
        available: '14.5000',
        created_at: '2023-11-02T14:05:00.000Z',
        updated_at: '2024-02-10T09:30:00.000',
      },
    ],
    [
      'option',
      ProdOptionModel,
      {
        values: ['Hot', 'Iced'],
        values_data: ['#C0392B', '#2E86C1'],
        id: 602,
        id_product: 3107,
        name: 'Temperature',
        position: 2,
        option_type: 'OPTION_COLOR',
        created_at: '2023-11-02T14:05:00.000Z',
        updated_at: null,
      },
    ],
    [
      'additional information',
      VariantAdditionalInfoModel,
      {
        id: 31,
        name: 'Roast',
        value: 'Medium',
        id_variant: 50211,
        created_at: '2024-01-05T08:00:00.000Z',
        updated_at: '2024-01-05T08:00:00.000',
      },
    ],
  ])('writes a %s back with every key in order', (_name, model, json) => {
    expect(JSON.stringify(model.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads a level without stock as 0 available and compares levels by id', () => {
    const level = ProdVariantLevelModel.fromJson({ id: 4, id_store: 5 });
    expect(level.available).toBe(0);
    // Store and stock differ (6 against 5, 3 against 0), but the shared id 4 makes the levels
    // equal.
    expect(level.equals(ProdVariantLevelModel.fromJson({ id: 4, id_store: 6, available: '3' }))).toBe(true);
  });

  it('refuses option values that are not all texts', () => {
    // The error path includes the index of the offending element, here 1 for the number after "S".
    expect(() => ProdOptionModel.fromJson({ values: ['S', 2] }, 'options[0]')).toThrow('options[0].values[1]: expected text');
  });
});
