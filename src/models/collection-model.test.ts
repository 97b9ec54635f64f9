/*
 * Checks that a collection survives a round trip through its model with its rules untouched, and
 * that its picture address and equality each rest on a single id.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import { CollectionModel } from './collection-model';
import productJson from './fixtures/product.json';

/**
 * `rules` deliberately mixes an object, text, a number, null and a nested array, since its
 * elements are not interpreted.
 */
const collection = {
  id: 12,
  title: 'Morning favourites',
  handle: 'morning-favourites',
  body: '<p>Our <strong>best</strong> breakfast picks</p>',
  category: 'breakfast',
  status: 'published',
  sort: 'best-selling',
  type: 'smart',
  condition_eval: 'any',
  id_image: 9400,
  id_store: 238,
  image: {
    id_image: 9400,
    image_type: 'collection',
    name: 'cover',
    description: null,
    subtype: null,
    entity_id: 12,
    uri: '/collections/12.jpg',
    position: null,
  },
  rules: [{ column: 'tag', relation: 'equals', condition: 'coffee' }, 'legacy', 3, null, [true]],
  products: [productJson],
};

describe('CollectionModel', () => {
  // The reader gets a clone because the model keeps the `rules` array it was given; any change
  // made to it while reading would otherwise alter the expected value too.
  it('writes every key back in order, with "rules" exactly as read', () => {
    expect(JSON.stringify(CollectionModel.fromJson(structuredClone(collection)))).toBe(JSON.stringify(collection));
  });

  it('refuses "rules" that are not a list', () => {
    expect(() => CollectionModel.fromJson({ rules: { column: 'tag' } }, 'collection')).toThrow(
      'collection.rules: expected array, got object',
    );
  });

  // Only the top-level `id_image` counts: the embedded image also carries id 9400, but alone it
  // gives no address.
  it('asks for its picture at size 400, or for none', () => {
    expect(CollectionModel.fromJson({ id_image: 9400 }).getResizedImage()).toBe(`${buildSettings.apiRoot}image/9400/400`);
    expect(CollectionModel.fromJson({ image: collection.image }).getResizedImage()).toBeUndefined();
  });

  it('compares collections by id', () => {
    expect(CollectionModel.fromJson({ id: 12, title: 'a' }).equals(CollectionModel.fromJson({ id: 12, title: 'b' }))).toBe(true);
  });
});
