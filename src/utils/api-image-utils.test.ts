/*
 * Checks that an image is picked by name, with the first of the list as fallback.
 */
import { describe, expect, it } from 'vitest';
import { ApiImageUtils } from './api-image-utils';

describe('ApiImageUtils.getImageByName', () => {
  const images = [{ id: 1, name: 'base' }, { id: 2, name: 'logo' }, { id: 3 }, { id: 4, name: 'logo' }];

  // The first of two "logo" images wins, "main" matches none and yields image 1, and null matches
  // image 3, which has no name.
  it.each([
    ['logo', 2],
    ['base', 1],
    ['main', 1],
    [null, 3],
  ])('picks %j as image %d', (name, id) => {
    expect(new ApiImageUtils(images).getImageByName(name)?.id).toBe(id);
  });

  it('gives none for an absent or empty list', () => {
    expect(new ApiImageUtils(undefined).getImageByName('logo')).toBeUndefined();
    expect(new ApiImageUtils([]).getImageByName('logo')).toBeUndefined();
  });
});
