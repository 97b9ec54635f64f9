/*
 * Checks decoding against known coordinates, and that malformed text throws instead of giving a
 * partial route.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format-error';
import { decodePolyline } from './polyline-codec';

describe('decodePolyline', () => {
  it('decodes the published sample', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // "?" is chunk 0, a delta of 0; "@" is 1, odd, so -(1 + 1) / 2 = -1; "A" is 2, so +1, in units
  // of 0.00001 degrees.
  it('decodes both signs, points on the zero lines and far-away deltas', () => {
    // (0,0) → (-0.00001, 0.00001) → (-89.99999, 179.99999)
    expect(decodePolyline('??@AzbidP{fsia@')).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: -0.00001, longitude: 0.00001 },
      { latitude: -89.99999, longitude: 179.99999 },
    ]);
  });

  it('gives no points for empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  // A lone latitude fails when the longitude read finds no text left; the blank has code 32, and
  // 32 - 63 is below 0.
  it.each([
    ['ends inside a value', '_p~iF~ps|'],
    ['holds a latitude without its longitude', '_p~iF'],
    ['holds a character outside the alphabet', '_p~iF ps|U'],
  ])('refuses text that %s', (_case, encoded) => {
    expect(() => decodePolyline(encoded)).toThrow(FormatError);
  });
});
