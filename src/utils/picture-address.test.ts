/*
 * Checks which addresses come back absolute and which are dropped; the relative case needs an
 * environment with a `location`.
 */
import { describe, expect, it } from 'vitest';
import { loadablePictureAddress } from './picture-address';

describe('loadablePictureAddress', () => {
  // URL parsing trims the leading blank and lowercases the scheme, so " JavaScript:" cannot slip
  // past the protocol comparison.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/api/image/9/150', 'http://127.0.0.1:8787/api/image/9/150'],
    ['/media/icons/svg/cart.svg', `${location.origin}/media/icons/svg/cart.svg`],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [null, undefined],
  ])('loads %j from %j', (address, expected) => {
    expect(loadablePictureAddress(address)).toBe(expected);
  });
});
