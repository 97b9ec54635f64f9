/*
 * Checks that a review keeps its nested user, product and store through reading and writing, that
 * reviews have no value equality, and that a bad nested record is reported with its full path.
 */
import { describe, expect, it } from 'vitest';
import productJson from './fixtures/product.json';
import storeJson from './fixtures/store.json';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { ProdReviewModel } from './prod-review-model';
import { StoreModel } from './store-model';
import { UserModel } from './user-model';

/**
 * Gives a value in the form its own writer produces, as plain JSON.
 */
const written = (value: unknown): JsonMap => JSON.parse(JSON.stringify(value)) as JsonMap;

const user = { id: 1001, username: 'lucia', firstName: 'Lucía', lastName: 'Ferrante' };

/**
 * User and store are put into written form first, so that the text comparison can match; the
 * product fixture is used as it stands and must already have that form.
 */
const review = {
  id_product: 3107,
  id_user: 1001,
  id_store: 240,
  rate: 5,
  date: '2024-03-02T12:40:00.000Z',
  comment: 'Silky and strong, just right.',
  user: written(UserModel.fromJson(user)),
  product: productJson,
  store: written(StoreModel.fromJson(storeJson)),
};

describe('ProdReviewModel', () => {
  it('writes every key back in order, nested records through their writers', () => {
    // A deep clone keeps the nested fixtures apart from what the reader receives.
    const read = ProdReviewModel.fromJson(structuredClone(review));
    expect(read.user).toBeInstanceOf(UserModel);
    expect(read.store).toBeInstanceOf(StoreModel);
    expect(JSON.stringify(read)).toBe(JSON.stringify(review));
  });

  it('knows reviews only by identity', () => {
    expect(ProdReviewModel.fromJson(review)).not.toBe(ProdReviewModel.fromJson(review));
    // The "in" operator also searches the prototype chain, so an inherited equals method would be
    // found too.
    expect('equals' in ProdReviewModel.fromJson(review)).toBe(false);
  });

  it('fails a review whose user is not an object', () => {
    expect(() => ProdReviewModel.fromJson({ ...review, user: 'lucia' }, 'prodReviews[0]')).toThrow(
      new JsonReadError('prodReviews[0].user', 'expected object, got text'),
    );
  });
});
