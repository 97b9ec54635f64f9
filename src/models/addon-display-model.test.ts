/*
 * Checks the five chosen-addon models side by side: that their JSON survives a round trip, that
 * equality goes by class and name, and how a stored name is turned into the one shown.
 */
import { describe, expect, it } from 'vitest';
import { CartAddonModel } from './cart-addon-model';
import type { JsonMap } from './json/json-kit';
import { OrderAddonModel } from './order-addon-model';
import { SubAddonModel } from './sub-addon-model';
import { SubOrderAddonModel } from './sub-order-addon-model';
import { SuggestedAddonModel } from './suggested-addon-model';

/**
 * The price is text with four decimals, so writing it back has to restore the trailing zeros.
 */
const chosen = { name: 'fe(select,Milk)', price: '0.5000', value: 8, data: 'Oat' };

describe('chosen addons reading and writing', () => {
  it.each([
    ['CartAddonModel', CartAddonModel, { ...chosen, id_item: 301, id_scaddon: 9001 }],
    ['OrderAddonModel', OrderAddonModel, { ...chosen, id_item: 5120, id_oaddon: 7001 }],
    ['SuggestedAddonModel', SuggestedAddonModel, { ...chosen, id_item: 5121, id_saddon: 61, id_prodAddon: 880 }],
    ['SubAddonModel', SubAddonModel, { ...chosen, id_saddon: 62, id_subs: 18 }],
    ['SubOrderAddonModel', SubOrderAddonModel, { ...chosen, id_soaddon: 63, id_subsorder: 240 }],
  ])('%s writes every key back in order', (_name, model, json) => {
    // Comparing text makes the key order count. The model gets a copy, so the expected text comes
    // from an object it has not touched.
    expect(JSON.stringify(model.fromJson({ ...json }))).toBe(JSON.stringify(json));
  });

  it.each([
    ['SubAddonModel', SubAddonModel],
    ['SubOrderAddonModel', SubOrderAddonModel],
  ])('%s belongs to no line: it ignores and never writes "id_item"', (_name, model) => {
    const addon = model.fromJson({ name: 'Cheese', id_item: 4 });
    expect(addon.idItem).toBeUndefined();
    expect(Object.keys(addon.toJson())).not.toContain('id_item');
  });

  it('builds an order addon directly, as the in-store cart does', () => {
    const addon = new OrderAddonModel({ name: 'Cheese', price: 1.5, value: 2, data: undefined, idOaddon: 4 });
    expect(addon.idItem).toBeUndefined();
    // The number 1.5 is written as the text "1.5000", and the undefined data and line id are
    // written as null.
    expect(addon.toJson()).toEqual({ name: 'Cheese', price: '1.5000', value: 2, data: null, id_item: null, id_oaddon: 4 });
    expect(new OrderAddonModel({ name: 'Cheese' }).price).toBe(0);
  });

  it('fails a chosen addon without a name, naming its path', () => {
    expect(() => CartAddonModel.fromJson({ value: 2 }, 'items[1].addons[0]')).toThrow('items[1].addons[0].name: required');
  });
});

describe('chosen addons equality', () => {
  it('compares addons by name alone, and lists of them name by name', () => {
    // The two differ in price, value, id and data; only the name is the same.
    const a: JsonMap = { name: 'Cheese', price: '1.0000', value: 2, id_scaddon: 1 };
    const b: JsonMap = { name: 'Cheese', price: '2.0000', value: 6, id_scaddon: 2, data: 'x' };
    expect(CartAddonModel.fromJson(a).equals(CartAddonModel.fromJson(b))).toBe(true);
    expect(CartAddonModel.fromJson(a).hashCode).toBe(CartAddonModel.fromJson(b).hashCode);
    // The same JSON read into another class is not equal.
    expect(CartAddonModel.fromJson(a).equals(OrderAddonModel.fromJson(a))).toBe(false);
    expect(CartAddonModel.fromJson(a).equals(CartAddonModel.fromJson({ ...a, name: 'Ham' }))).toBe(false);
  });
});

describe('getName', () => {
  // With "fe(" in the name, only the part after the comma is shown, without the closing bracket,
  // and "Extra " before it is dropped. "Cheese, grated" has a comma but no "fe(", so it stays
  // whole.
  it.each([
    ['fe(select,Size)', 'Size'],
    ['fe(colors,Frame colour)', 'Frame colour'],
    ['fe(colors,)', ''],
    ['fe(select,', ''],
    ['Extra fe(select,Size)', 'Size'],
    ['Cheese', 'Cheese'],
    ['Cheese, grated', 'Cheese, grated'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    expect(CartAddonModel.fromJson({ name }).getName()).toBe(shown);
    expect(SubOrderAddonModel.fromJson({ name }).getName()).toBe(shown);
  });
});
