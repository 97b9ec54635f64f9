/*
 * Exercises category records from JSON to model and back, along with their equality, ticking,
 * names and icon addresses, and then the additional groups. Round trips are compared as JSON text,
 * so key order and explicit nulls count as much as values. Address expectations are built on the
 * configured web site, so they hold for whichever site the build settings name.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import { AdditionalGroupModel } from './additional-group-model';
import { CategoryModel } from './category-model';
import type { JsonMap } from './json/json-kit';

const ICONS = `${buildSettings.webSite}/media/icons/svg/categories/`;

/**
 * Gives every key in the order of the model's field table, with explicit nulls, because the round
 * trip compares text. A key overridden through `extra` keeps its original position in the object,
 * so overrides do not disturb that order.
 */
function category(id: number, extra: JsonMap = {}): JsonMap {
  return { id_category: id, icon: null, name: `Cat ${id}`, name_es: null, popularity: 1.5, parent_id: null, id_store: 238, childs: null, ...extra };
}

describe('CategoryModel reading and writing', () => {
  // Category 4 has null `childs` and category 3 an empty list; the two must stay distinct both
  // when read and when written.
  it('reads a tree of any depth and writes the same nesting back', () => {
    const tree = category(1, {
      icon: 'https://cdn.example.com/icons/food.svg',
      name: 'Food',
      name_es: 'Comida',
      childs: [category(2, { parent_id: 1, childs: [category(4, { parent_id: 2 })] }), category(3, { parent_id: 1, childs: [] })],
    });
    const read = CategoryModel.fromJson(tree);
    expect(read.childs?.[0].childs?.[0]).toBeInstanceOf(CategoryModel);
    expect(read.childs?.[0].childs?.[0].idCategory).toBe(4);
    expect(read.childs?.[1].childs).toEqual([]);
    expect(JSON.stringify(read)).toBe(JSON.stringify(tree));
  });

  // `checked` is a plain class member outside the field table, and the writer goes by that table
  // alone.
  it('never writes the ticked flag', () => {
    const read = CategoryModel.fromJson(category(1));
    read.checked = true;
    expect(Object.keys(read.toJson())).not.toContain('checked');
  });

  // The path passed in is the prefix of the reported one, and each level adds its key and index.
  // Popularity must be a JSON number, so the text '3' is refused.
  it('fails a wrongly typed key deep in the tree with its path', () => {
    expect(() => CategoryModel.fromJson(category(1, { childs: [category(2, { popularity: '3' })] }), 'categories[0]')).toThrow(
      'categories[0].childs[0].popularity: expected number, got text',
    );
  });
});

describe('CategoryModel ticking', () => {
  // Only the id takes part in equality, so neither the differing name nor the tick may change the
  // hash.
  it('keeps equality and hash whether ticked or not', () => {
    const a = CategoryModel.fromJson(category(1));
    const b = CategoryModel.fromJson(category(1, { name: 'Other' }));
    b.checked = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [[true, false, true], [1, 3]],
    [[false, false, false], []],
  ])('lists the ids of ticked categories %j in order', (ticks, ids) => {
    // Ids start at 1, so ticks true, false, true yield 1 and 3. The set iterates in insertion
    // order, which is what makes the order of the ids predictable.
    const categories = ticks.map((checked, index) => Object.assign(CategoryModel.fromJson(category(index + 1)), { checked }));
    expect(CategoryModel.getCategoriesId(new Set(categories))).toEqual(ids);
  });
});

describe('CategoryModel names and icons', () => {
  // Spanish falls back to `name`, but other languages do not fall back to `name_es`: with only a
  // Spanish name, 'en' gives an empty text.
  it.each([
    [{ name: 'Bakery', name_es: 'Panadería' }, 'es', 'Panadería'],
    [{ name: 'Bakery' }, 'es', 'Bakery'],
    [{ name: 'Bakery', name_es: 'Panadería' }, 'en', 'Bakery'],
    [{ name_es: 'Panadería' }, 'en', ''],
    [{}, 'es', ''],
  ])('names %j in %s as %j', (json, language, name) => {
    expect(CategoryModel.fromJson(json).getI18nName(language)).toBe(name);
  });

  // An icon counts as a full address only with an http, https or ftp protocol and a host that is
  // `localhost`, an IPv4 address or a dotted domain name; `intranet` has one label, so the whole
  // text becomes an encoded file name. Encoding turns slashes into %2F, keeping '../../admin.svg'
  // within one path segment. An empty icon counts as missing, and the name is then lowercased, its
  // spaces made underscores, and encoded.
  it.each([
    ['https://cdn.example.com/icons/food.svg', undefined, 'https://cdn.example.com/icons/food.svg'],
    ['ftp://files.example.org/icons/food.svg', undefined, 'ftp://files.example.org/icons/food.svg'],
    ['http://cdn.example.com:8080/food.svg?v=2', undefined, 'http://cdn.example.com:8080/food.svg?v=2'],
    ['food.svg', undefined, `${ICONS}food.svg`],
    ['cdn.example.com/food.svg', undefined, `${ICONS}cdn.example.com%2Ffood.svg`],
    ['https://localhost_x/food.svg', undefined, `${ICONS}https%3A%2F%2Flocalhost_x%2Ffood.svg`],
    ['https://intranet/food.svg', undefined, `${ICONS}https%3A%2F%2Fintranet%2Ffood.svg`],
    ['javascript:alert(1)', undefined, `${ICONS}javascript%3Aalert(1)`],
    ['../../admin.svg', undefined, `${ICONS}..%2F..%2Fadmin.svg`],
    ['ice cream.svg', undefined, `${ICONS}ice%20cream.svg`],
    ['', 'Frozen Food', `${ICONS}frozen_food.svg`],
    [undefined, 'Bakery and Pastry', `${ICONS}bakery_and_pastry.svg`],
    [undefined, 'Café & Té', `${ICONS}caf%C3%A9_%26_t%C3%A9.svg`],
    [undefined, undefined, undefined],
    ['', '', undefined],
  ])('addresses icon %j of a category named %j as %j', (icon, name, address) => {
    expect(CategoryModel.fromJson({ icon, name }).getImage()).toBe(address);
  });

  // The absent Spanish name shows as `null` in the parentheses.
  it('has a text form for diagnostics', () => {
    const read = CategoryModel.fromJson({ id_category: 14, name: 'Hot Drinks', popularity: 12.5, icon: 'hot.svg' });
    read.checked = true;
    expect(String(read)).toBe('Category { 14: Hot Drinks(null), checked: true, pop: 12.5, icon: hot.svg}');
  });
});

describe('AdditionalGroupModel', () => {
  const group = (icon: unknown): JsonMap => ({
    id_ainfo: 41,
    name: 'Origin',
    value: 'single estate',
    icon,
    id_product: 3107,
    id_store: 238,
    items: [{ id_aitem: 410, name: 'Farm', value: 'La Esperanza', id_ainfo: 41 }],
  });

  // The icon may be an object, a number, text or null, and none of these may be rejected or
  // converted.
  it.each([{ svg: 'leaf', size: [24, 24] }, 7, 'leaf.svg', null])('writes a group whose icon is %j back exactly as read', (icon) => {
    expect(JSON.stringify(AdditionalGroupModel.fromJson(group(icon)))).toBe(JSON.stringify(group(icon)));
  });

  // The groups differ in icon, name and items, yet are equal by id; their rows share id 410.
  it('compares groups and rows by their ids', () => {
    const a = AdditionalGroupModel.fromJson(group('a'));
    const b = AdditionalGroupModel.fromJson({ ...group('b'), name: 'Other', items: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.items?.[0].equals(AdditionalGroupModel.fromJson(group('c')).items?.[0])).toBe(true);
  });
});
