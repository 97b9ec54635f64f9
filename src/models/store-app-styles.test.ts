/*
 * Checks the style records kept in store settings: what they read they write back unchanged, with
 * absent fields as null, and equality goes by content down to the nested maps. Bad input must fail
 * with the full path to the value. Shared samples are varied by spreading them into new objects,
 * so no case changes what another one reads.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from './json/json-kit';
import { StoreAppStyles } from './store-app-styles';
import { StoreGeneralStyle } from './store-general-style';
import { StoreCheckoutStyles } from './store-checkout-styles';
import { TablesAlignModel } from './tables-align-model';
import { CommonStyle } from './common-style';

const homeStyle = {
  version: 'prodsScreen',
  bgImage: 'https://cdn.example.com/bg.png',
  bgColor: 'primaryColor',
  _hasBgImg: true,
  sections: 'promos,cats',
  screens: [{ title: 'Welcome', image: 'onb1.svg' }],
};
/**
 * A group that is present with nothing set: it comes back as an object of nulls, not as a single
 * null.
 */
const empty = { version: null, bgImage: null, bgColor: null, _hasBgImg: null, sections: null, screens: null };

describe('style records round-trip in table order', () => {
  it.each<[string, { fromJson(json: JsonMap): unknown }, JsonMap]>([
    [
      'StoreAppStyles',
      StoreAppStyles,
      {
        general: { font: 'GoogleSans', radius: 8 },
        products: { ...empty, version: 'vertical_stickyCats' },
        product: empty,
        home: homeStyle,
        categories: { ...empty, version: 'cats_w_bg_img' },
        login: empty,
        checkout: empty,
        onboarding: { ...homeStyle, version: null },
      },
    ],
    [
      'StoreGeneralStyle',
      StoreGeneralStyle,
      { cart: { customText: { emptyCart: 2 }, icons: { mainCartIcon: 'https://x/c.svg', emptyCartIcon: null } } },
    ],
    [
      'StoreCheckoutStyles',
      StoreCheckoutStyles,
      { customText: { orderCompletedTitle: { en: 'Thanks!', es: '¡Gracias!' }, orderCompletedContent: { en: 'Ready in {0} min' } } },
    ],
    [
      'TablesAlignModel',
      TablesAlignModel,
      {
        width: 800,
        height: 600.5,
        items: [{ name: 'T1', x: 10, y: 20.5, iconSize: 48, seats: 4, shape: 'round', angle: 90, show: true }],
      },
    ],
  ])('%s', (_name, reader, json) => {
    // Comparing text makes key order count, so a sample must list its keys in the order of the
    // record's field table and spell out absent fields as null.
    expect(JSON.stringify(reader.fromJson(json))).toBe(JSON.stringify(json));
  });
});

describe('StoreAppStyles', () => {
  it('reads an empty object as eight absent fields, equal to another such', () => {
    const styles = StoreAppStyles.fromJson({});
    expect(Object.values(styles.toJson())).toEqual(Array(8).fill(null));
    expect(styles.equals(StoreAppStyles.fromJson({}))).toBe(true);
    // A group sent as `{}` becomes a record with absent fields, which is not equal to having no
    // group at all.
    expect(styles.equals(StoreAppStyles.fromJson({ home: {} }))).toBe(false);
  });

  it('compares screen groups by every field, screens included', () => {
    expect(StoreAppStyles.fromJson({ home: homeStyle }).equals(StoreAppStyles.fromJson({ home: { ...homeStyle } }))).toBe(true);
    // Only the screens differ here, so a comparison that skipped them would report the two styles
    // as equal.
    const otherScreens = { ...homeStyle, screens: [{ title: 'Hola' }] };
    expect(CommonStyle.fromJson(homeStyle).equals(CommonStyle.fromJson(otherScreens))).toBe(false);
  });

  it('has a text form without onboarding', () => {
    const text = String(StoreAppStyles.fromJson({ general: { a: 1 }, home: { version: 'v1' }, onboarding: { version: 'ob' } }));
    // The `.*` covers the remaining keys of the home record, and the closing anchor rules out any
    // part after checkout.
    expect(text).toMatch(/^appStyles \{general: \{a: 1\}, home: \{"version":"v1",.*\}, prods: null, prodCard: null, cats: null, login: null, checkout: null\}$/);
    expect(text).not.toContain('ob');
  });
});

describe('CommonStyle', () => {
  it('takes the underscored key and ignores the plain one', () => {
    expect(CommonStyle.fromJson({ _hasBgImg: true }).hasBgImg).toBe(true);
    // An unknown key raises no error; the field it resembles simply stays undefined in memory.
    expect(CommonStyle.fromJson({ hasBgImg: true }).hasBgImg).toBeUndefined();
  });

  it('copies the screens into new maps', () => {
    const screens = [{ title: 'Welcome' }];
    const style = CommonStyle.fromJson({ screens });
    expect(style.screens).toEqual(screens);
    // Equal but not identical: a later change to the source JSON's entry must not reach the
    // record.
    expect(style.screens![0]).not.toBe(screens[0]);
  });

  it.each([
    [{ screens: [{ title: 3 }] }, 'home.screens[0].title: expected text, got number'],
    [{ screens: ['Welcome'] }, 'home.screens[0]: expected object of text, got text'],
    [{ screens: { title: 'a' } }, 'home.screens: expected array of object of texts, got object'],
    [{ _hasBgImg: 'true' }, 'home._hasBgImg: expected flag, got text'],
  ])('fails %j', (json, message) => {
    // Each message leads from the given `home` through key and index to the inner key, e.g.
    // `home.screens[0].title`.
    expect(() => CommonStyle.fromJson(json, 'home')).toThrow(message);
  });
});

describe('checkout and table styles', () => {
  it('has the checkout text forms', () => {
    const styles = StoreCheckoutStyles.fromJson({ customText: { orderCompletedTitle: { en: 'Thanks!' } } });
    expect(String(styles)).toBe('ChStyle {cT: CustomText { orderCompleteTitle: {en: Thanks!}, orderCompletedContent: null}}');
  });

  it('reads whole numbers as reals and refuses fractional seats', () => {
    // `x` is a real number and accepts 10, while `seats` accepts integers only: 4.5 is refused,
    // not rounded.
    expect(TablesAlignModel.fromJson({ items: [{ x: 10 }] }).items![0].x).toBe(10);
    expect(() => TablesAlignModel.fromJson({ items: [{ seats: 4.5 }] })).toThrow('items[0].seats: expected integer, got number 4.5');
  });
});
