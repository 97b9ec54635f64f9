/*
 * Pins down which scanned texts the in-store parsers accept and which they refuse. Accepted texts
 * are compared with the exact parsed result; refused ones must give undefined rather than throw.
 * The marker check is looser than the link parser, since it asks only whether the marker occurs in
 * the text.
 */
import { describe, expect, it } from 'vitest';
import { hasInStoreMarker, parseBillCode, parseInStoreLink } from './in-store-codes';

describe('parseInStoreLink', () => {
  // The first slash after the store id ends the id, so later slashes belong to the table and
  // "Patio/2" stays whole. A name of 64 characters is the longest one taken.
  it.each([
    ['mvLink://12/T4', { storeId: 12, table: 'T4' }],
    ['mvLink://238/Patio/2', { storeId: 238, table: 'Patio/2' }],
    ['mvLink://238/Mesa ñ 4', { storeId: 238, table: 'Mesa ñ 4' }],
    [`mvLink://238/${'x'.repeat(64)}`, { storeId: 238, table: 'x'.repeat(64) }],
    // Browsers and Android lower the scheme's case; the table keeps its own.
    ['mvlink://238/T4', { storeId: 238, table: 'T4' }],
    ['MVLINK://238/Mesa-b', { storeId: 238, table: 'Mesa-b' }],
  ])('reads %s', (text, link) => {
    expect(parseInStoreLink(text)).toEqual(link);
  });

  // The store id 9007199254740993 has 16 digits and already fails the pattern's limit of 15. The
  // trailing line break does match the pattern and is refused by the separate control-character
  // test.
  it.each([
    ['no table', 'mvLink://238'],
    ['an empty table', 'mvLink://238/'],
    ['a blank table', 'mvLink://238/   '],
    ['a table name too long', `mvLink://238/${'x'.repeat(65)}`],
    ['a line break in the table', 'mvLink://238/T4\n'],
    ['a store id that is no number', 'mvLink://abc/T4'],
    ['a signed store id', 'mvLink://-238/T4'],
    ['a decimal store id', 'mvLink://2.5/T4'],
    ['a store id beyond exact integers', 'mvLink://9007199254740993/T4'],
    ['text before the link', 'see mvLink://238/T4'],
    ['another scheme', 'mvlinks://238/T4'],
    ['a web address', 'https://238/T4'],
    ['a bill code', 'orderId=30101&token=abc'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseInStoreLink(text)).toBeUndefined();
  });
});

describe('hasInStoreMarker', () => {
  it.each([
    ['mvLink://238/T4', true],
    ['mvlink://238/T4', true],
    ['MVLINK://238/T4', true],
    ['https://brennik.test/promo', false],
    ['', false],
  ])('%s: %s', (link, inStore) => {
    expect(hasInStoreMarker(link)).toBe(inStore);
  });
});

describe('parseBillCode', () => {
  it.each([
    ['orderId=30101&token=bill-30101-5f1c0a9e77', { orderId: 30101, token: 'bill-30101-5f1c0a9e77' }],
    ['https://pay.example/?orderId=7&token=A.b_c~d', { orderId: 7, token: 'A.b_c~d' }],
  ])('reads %s', (text, bill) => {
    expect(parseBillCode(text)).toEqual(bill);
  });

  // The token must run to the end of the text, so "&x=y", a blank or markup refuses the whole code
  // instead of being cut off. 257 characters is one past the limit.
  it.each([
    ['an order id that is no number', 'orderId=abc&token=t1'],
    ['no order id', 'orderId=&token=t1'],
    ['a signed order id', 'orderId=-5&token=t1'],
    ['no token', 'orderId=30101&token='],
    ['no token part', 'orderId=30101'],
    ['a token with another parameter after it', 'orderId=30101&token=t1&x=y'],
    ['a token with a blank', 'orderId=30101&token=t 1'],
    ['a token with markup', 'orderId=30101&token=<script>'],
    ['a token too long', `orderId=30101&token=${'a'.repeat(257)}`],
    ['an in-store link', 'mvLink://238/T4'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseBillCode(text)).toBeUndefined();
  });
});
