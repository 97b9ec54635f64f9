/*
 * Pins which theme colour a store style's colour name resolves to, using real skins from the
 * factory, so a changed palette value can fail these rows as well as a changed name table.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { StyleUtils } from './style-utils';
import { ThemeFactory } from './theme-factory';

const factory = new ThemeFactory();
factory.registerThemes();

describe('StyleUtils.getBgColor', () => {
  // Each row is skin, colour name, expected hex. Undefined marks names that must find nothing:
  // wrong letter case, unknown, empty or null.
  it.each([
    ['default', 'blackColor', '#FFFFFF'],
    ['yellowWorld-skin', 'blackColor', '#121212'],
    ['default', 'whiteColor', '#FFCC00'],
    ['default', 'primaryColor', '#FFCC00'],
    ['redLight-skin', 'primaryColorLight', '#990000'],
    ['default', 'primaryColorDark', '#FFAD00'],
    ['default', 'secondaryColor', '#88A9EE'],
    ['default', 'secondaryColorLight', '#567ABB'],
    ['pink-skin', 'secondaryColorDark', '#FFFFFF'],
    ['default', 'accentColorDark', '#88A9EE'],
    ['default', 'contrastColor', '#FFFFFF'],
    ['pink-skin', 'gradient-secondary', '#E7649D'],
    ['pink-skin', 'primary-half-secondary-half', '#BD5D70'],
    ['default', 'PrimaryColor', undefined],
    ['default', 'primarycolor', undefined],
    ['default', 'gradient-Secondary', undefined],
    ['default', 'redColor', undefined],
    ['default', '', undefined],
    ['default', null, undefined],
  ])('under %s gives %j the colour %s', (skin, name, expected) => {
    const color = StyleUtils.getBgColor(factory.getTheme(skin).getTheme(), name);
    // Compared by content, since the expected colour is a newly built object.
    expect(color).toEqual(expected === undefined ? undefined : Color.fromHex(expected));
  });
});
