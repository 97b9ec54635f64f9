/*
 * Checks subscription products in two groups: reading, writing and comparing them, and decoding
 * the days and hours on offer. The first group works from the product inside the subscription
 * fixture or from minimal JSON with an id. The second builds the model directly from one field, so
 * the getters are tested without the JSON reader.
 */
import { describe, expect, it } from 'vitest';
import subscriptionFixture from './fixtures/subscription.json';
import { SubsProdImageModel } from './image-model';
import { type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';
import { SubProdAddonModel } from './sub-prod-addon-model';
import { SubProdItemModel } from './sub-prod-item-model';
import { SubProdModel } from './sub-prod-model';

const subProd: JsonMap = subscriptionFixture.subsProd;

describe('SubProdModel reading and writing', () => {
  it('reads its pictures, store, items and addons and writes them back in key order', () => {
    const read = SubProdModel.fromJson(subProd);
    const written = JSON.parse(JSON.stringify(read)) as JsonMap;

    expect(read.images?.[0]).toBeInstanceOf(SubsProdImageModel);
    expect(read.store).toBeInstanceOf(StoreModel);
    expect(read.items?.[0]).toBeInstanceOf(SubProdItemModel);
    expect(read.items?.[0].variant?.price).toBe(11);
    expect(read.addons?.[0]).toBeInstanceOf(SubProdAddonModel);
    expect(Object.keys(written)).toEqual([
      'id_subprod', 'code', 'name', 'description', 'type', 'price', 'category', 'rate', 'rate_sum', 'rate_count',
      'ask_day', 'ask_hour', 'days', 'national_delivery', 'hours', 'subs_count', 'active', 'id_store', 'images',
      'store', 'items', 'addons',
    ]);
    // days is written back as the text '[1, 15]', space included, because the model keeps the text
    // and decodes it just for the getter.
    expect(written).toMatchObject({ price: '18.0000', rate_count: '10.0000', days: '[1, 15]', description: null });
    expect(JSON.parse(JSON.stringify(SubProdModel.fromJson(written)))).toEqual(written);
  });

  // A missing price becomes 0 and is written with four decimals, whereas a missing list stays
  // undefined.
  it('reads an absent price as 0 and writes 0.0000', () => {
    const read = SubProdModel.fromJson({ id_subprod: 1 });

    expect(read.price).toBe(0);
    expect(read.toJson().price).toBe('0.0000');
    expect(read.items).toBeUndefined();
  });

  // "days" must be the text of a list, so a real array fails even though it holds the same values;
  // a rate_count of 10 fails because it is not decimal text.
  it.each([
    ['rate_count', { rate_count: 10 }],
    ['price', { price: 'gratis' }],
    ['days', { days: [1, 15] }],
    ['items[0].quantity', { items: [{ quantity: '2' }] }],
  ])('fails for a wrong %s', (path, values) => {
    expect(() => SubProdModel.fromJson({ id_subprod: 1, ...values })).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });

  it('is equal by id', () => {
    const read = SubProdModel.fromJson({ id_subprod: 1, price: '2.0000' });

    // Price and active differ between the two, yet the id alone decides.
    expect(read.equals(SubProdModel.fromJson({ id_subprod: 1, active: false }))).toBe(true);
    expect(read.equals(SubProdModel.fromJson({ id_subprod: 2, price: '2.0000' }))).toBe(false);
  });
});

describe('SubProdModel days and hours on offer', () => {
  // Text that does not parse, text that parses to something other than an array ('null', an
  // object), empty text and no text give an empty list instead of an error.
  it.each([
    ['[1, 15]', [1, 15]],
    ['["monday", "friday"]', ['monday', 'friday']],
    ['[]', []],
    ['not json', []],
    ['null', []],
    ['{"day": 1}', []],
    ['', []],
    [undefined, []],
  ])('days %j give %j', (days, expected) => {
    expect(new SubProdModel({ days }).getDaysArray).toEqual(expected);
  });

  // Hours are turned into text one by one: 9 gives '9' and true gives 'true'. The text '"9"'
  // parses, but to a string and not an array, so it gives nothing.
  it.each([
    ['[9, 13]', ['9', '13']],
    ['["09:00", "13:30"]', ['09:00', '13:30']],
    ['[9.5, true]', ['9.5', 'true']],
    ['', []],
    ['[9,', []],
    ['"9"', []],
    [undefined, []],
  ])('hours %j give %j', (hours, expected) => {
    expect(new SubProdModel({ hours }).getHoursArray).toEqual(expected);
  });
});
