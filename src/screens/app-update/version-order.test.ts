/*
 * Runs isPublishedNewer over a table of installed, published and expected values, including 1.9.0
 * against 1.10.0, which text order would get wrong, versions of unequal length, and ones that do
 * not parse.
 */
import { describe, expect, it } from 'vitest';
import { isPublishedNewer } from './version-order';

describe('isPublishedNewer', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '2.0.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.1', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.2.3', '1.2.3.0', false],
    ['1.2.3+4', '1.2.4', false],
    ['1.2.3', 'beta', false],
  ])('installed %s, published %s: %s', (installed, published, newer) => {
    expect(isPublishedNewer(installed, published)).toBe(newer);
  });
});
