/*
 * Checks how a product's meta entry is read, written and compared, and how its value text is
 * decoded into a style. The entry keeps the value as plain text; getStyle parses it on access, so
 * bad style text surfaces there and not while the entry is read. The last group compares styles
 * and backgrounds by their contents.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/json-kit';
import { ProdMetaModel } from './prod-meta-model';
import { ProdStyle } from './prod-style';
import { ProdStyleBg } from './prod-style-bg';

/**
 * One time ends in Z and the other carries no zone; the round trip expects each to come back in
 * its own form.
 */
const meta = {
  name: 'style',
  value: '{"background":{"bgColor":"primaryColor","bgDecor":"waves"}}',
  id_product: 3107,
  meta_type: 'json',
  owner_id: 238,
  created_at: '2024-01-05T08:00:00.000Z',
  updated_at: '2024-02-01T10:15:00.000',
};

describe('ProdMetaModel', () => {
  it('writes every key back in order', () => {
    expect(JSON.stringify(ProdMetaModel.fromJson({ ...meta }))).toBe(JSON.stringify(meta));
  });

  it('compares entries by name alone', () => {
    const a = ProdMetaModel.fromJson(meta);
    // The value and the absent fields differ, but the shared name is enough.
    expect(a.equals(ProdMetaModel.fromJson({ name: 'style', value: '{}' }))).toBe(true);
    expect(a.equals(ProdMetaModel.fromJson({ ...meta, name: 'seo' }))).toBe(false);
  });

  it.each([
    [meta.value, { background: { bgColor: 'primaryColor', bgDecor: 'waves' } }],
    ['{"background":{"bgColor":"accentColor"}}', { background: { bgColor: 'accentColor', bgDecor: null } }],
    ['{}', { background: null }],
    ['{"background":null,"other":1}', { background: null }],
  ])('decodes the style %s', (value, style) => {
    const read = ProdMetaModel.fromJson({ name: 'style', value }).getStyle;
    expect(read).toBeInstanceOf(ProdStyle);
    // Going through JSON text runs the writers of the style and its background, leaving plain
    // objects to compare. A property without a value shows up as null, and the unknown key "other"
    // is dropped.
    expect(JSON.parse(JSON.stringify(read))).toEqual(style);
  });

  it('gives no style without a value', () => {
    expect(ProdMetaModel.fromJson({ name: 'style' }).getStyle).toBeUndefined();
  });

  // Paths start at "value" and grow with the nesting: a number as bgColor inside background is
  // reported at value.background.bgColor.
  it.each([
    ['not json', 'value: expected JSON text'],
    ['[1, 2]', 'value: expected object, got array'],
    ['"primaryColor"', 'value: expected object, got text'],
    ['{"background":"primaryColor"}', 'value.background: expected object, got text'],
    ['{"background":{"bgColor":3}}', 'value.background.bgColor: expected text, got number'],
  ])('fails the style %s', (value, message) => {
    // The closure lets each expectation run the decoding afresh. Reading the entry succeeds with
    // any text, so the error comes from getStyle.
    const style = () => ProdMetaModel.fromJson({ name: 'style', value }).getStyle;
    expect(style).toThrow(JsonReadError);
    expect(style).toThrow(message);
  });
});

describe('ProdStyle and ProdStyleBg equality', () => {
  // An argument left out arrives as undefined and reads as a missing colour or decoration.
  const bg = (bgColor?: string, bgDecor?: string) => ProdStyleBg.fromJson({ bgColor, bgDecor });

  it.each([
    [bg('primaryColor', 'waves'), bg('primaryColor', 'waves'), true],
    [bg('primaryColor', 'waves'), bg('primaryColor', 'dots'), false],
    [bg('primaryColor', 'waves'), bg('accentColor', 'waves'), false],
    [bg('primaryColor'), bg('primaryColor'), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The two styles hold separate background objects, so a true result needs a comparison by
    // content, not by reference.
    expect(new ProdStyle({ background: a }).equals(new ProdStyle({ background: b }))).toBe(equal);
  });
});
