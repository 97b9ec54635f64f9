/*
 * Checks the two addon definitions, one for products and one for sub-products, against the same
 * expectations. Sample JSON goes through fromJson and is written again, which shows key order and
 * the four-decimal price format. Further cases pin the path and wording of read errors, and the
 * rule that two definitions are equal when class and name agree.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/json-kit';
import { ProdAddonModel } from './prod-addon-model';
import { SubProdAddonModel } from './sub-prod-addon-model';

const prodAddon = {
  name: 'fe(colors,Colour)',
  price: '0.5000',
  id_prodAddon: 880,
  type: 32,
  options: 'Red=#C0392B:0.50|Blue=#2E86C1:0.75',
  active: true,
  extra: 'Red',
  id_store: 238,
  id_product: 3107,
};

const subProdAddon = {
  name: 'No onions',
  price: '0.0000',
  id_prodAddon: 12,
  type: 3,
  options: null,
  active: false,
  extra: 'default',
  id_subprod: 44,
};

describe('addon definitions', () => {
  it.each([
    ['ProdAddonModel', ProdAddonModel, prodAddon],
    ['SubProdAddonModel', SubProdAddonModel, subProdAddon],
  ])('%s writes every key back in order', (_name, model, json) => {
    // The reader gets a copy, so the expected text is built from an object that the reader never
    // held.
    expect(JSON.stringify(model.fromJson({ ...json }))).toBe(JSON.stringify(json));
  });

  it('reads the store of a product addon and 0 for a missing price', () => {
    const addon = ProdAddonModel.fromJson({ name: 'Cheese', id_store: 238 });
    expect(addon.idStore).toBe(238);
    expect(addon.price).toBe(0);
    // Reading turns the absent price into the number 0, so writing yields a decimal text and not
    // null.
    expect(addon.toJson().price).toBe('0.0000');
  });

  // The path passed to fromJson is put before the key, so a bad price in addons[0] is reported as
  // addons[0].price. An absent name and a null name give the same message.
  it.each([
    [{ price: '1.00' }, 'addons[0].name: required, got null'],
    [{ name: null }, 'addons[0].name: required, got null'],
    [{ name: 'Cheese', price: 1 }, 'addons[0].price: expected decimal text, got number'],
    [{ name: 'Cheese', price: 'one' }, 'addons[0].price: expected decimal text, got "one"'],
    [{ name: 'Cheese', options: 8 }, 'addons[0].options: expected text, got number'],
    [{ name: 'Cheese', type: '8' }, 'addons[0].type: expected integer, got text'],
    [{ name: 'Cheese', active: 1 }, 'addons[0].active: expected flag, got number'],
    [{ name: 'Cheese', id_store: '238' }, 'addons[0].id_store: expected integer, got text'],
  ])('fails %j', (json, message) => {
    expect(() => ProdAddonModel.fromJson(json, 'addons[0]')).toThrow(JsonReadError);
    // Given a string, toThrow looks for it within the message and ignores the error's class, hence
    // the separate class check before it.
    expect(() => ProdAddonModel.fromJson(json, 'addons[0]')).toThrow(message);
  });

  it('compares definitions by name alone', () => {
    const a = ProdAddonModel.fromJson(prodAddon);
    // Price and id differ here (0.5 against 9, 880 against 1), yet the names match.
    expect(a.equals(ProdAddonModel.fromJson({ name: prodAddon.name, price: '9.00', id_prodAddon: 1 }))).toBe(true);
    expect(a.equals(ProdAddonModel.fromJson({ ...prodAddon, name: 'Cheese' }))).toBe(false);
    expect(a.equals(SubProdAddonModel.fromJson({ name: prodAddon.name }))).toBe(false);
  });
});
