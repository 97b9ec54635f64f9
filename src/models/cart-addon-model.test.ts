/*
 * Checks the one-line text of a cart addon, reading each row through `fromJson` so that prices
 * arrive as decimal text, as in the records themselves.
 */
import { describe, expect, it } from 'vitest';
import { CartAddonModel } from './cart-addon-model';

describe('CartAddonModel.display', () => {
  // Value 6 doubles the price before formatting, so '1.5' becomes 3 and reads `$3.0`; a missing
  // price counts as 0.
  it.each([
    [1, 'fe(select,Size)', '1.5', undefined, 'fe(select,Size)'],
    [2, 'Cheese', '1.5', undefined, 'Cheese($1.5)'],
    [4, 'Cheese', '2', undefined, 'Cheese($2.0)'],
    [2, 'Cheese', undefined, undefined, 'Cheese($0.0)'],
    [6, 'Cheese', '1.5', undefined, 'Cheese x2 ($3.0)'],
    [6, 'Cheese', '0.1', undefined, 'Cheese x2 ($0.2)'],
    [8, 'fe(select,Colour)', '0', 'Red|Blue', 'Red  |  Blue'],
    [32, 'Sauce', '0', 'Hot:0.50', 'Hot:0.50'],
    [8, 'Sauce', '0', undefined, undefined],
    [16, 'Message', '0', 'Happy birthday|Ana', 'Happy birthday|Ana'],
    [3, 'Onion', '0', 'keep', 'keep'],
    [undefined, 'Onion', '0', undefined, undefined],
  ])('value %s of %j priced %j with data %j reads %j', (value, name, price, data, text) => {
    expect(CartAddonModel.fromJson({ name, price, value, data }).display).toBe(text);
  });
});
