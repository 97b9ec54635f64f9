/*
 * Checks the registry of skins and the theme data they yield, going through getTheme on one shared
 * ThemeFactory. The first group covers registration order, name lookup with its fallback to
 * "default", and the fresh data built at each call. The second samples skins and pins their
 * colours and text styles, so a changed palette value in a sampled skin shows up here. Most theme
 * checks use toMatchObject and compare just the properties listed.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { ThemeFactory } from './theme-factory';

/**
 * Shared by all the tests, which only read from it. Registration must come before the first
 * lookup, because getTheme throws while no "default" skin is registered.
 */
const factory = new ThemeFactory();
factory.registerThemes();
/**
 * Called bare from here on, so fromHex has to work without Color as its receiver.
 */
const hex = Color.fromHex;

describe('ThemeFactory', () => {
  it('registers the 21 skins in order, each under its own name', () => {
    // The order is that of the list in registerThemes and is not strictly alphabetical:
    // "brennik-skin" follows "indigo-skin". A skin added there needs its name at the same position
    // here.
    expect(factory.names).toEqual([
      'aqua-skin', 'berries-skin', 'blackBlue-skin', 'blueOrange-skin', 'coffee-skin', 'cyan-skin',
      'deep-purple-skin', 'default', 'greenFrog-skin', 'greenShadow-skin', 'grey-skin', 'indigo-skin',
      'brennik-skin', 'mixed-blues-skin', 'navy-blue-skin', 'orangePurple-skin', 'pink-skin',
      'redLight-skin', 'soft-blue-skin', 'whiteBlue-skin', 'yellowWorld-skin',
    ]);
    // A name that missed its entry would fall back to the skin named "default" and fail this
    // comparison.
    expect(factory.names.every((name) => factory.getTheme(name).getName() === name)).toBe(true);
  });

  // Lookup is exact and case-sensitive, so "NAVY-BLUE-SKIN" misses "navy-blue-skin" and falls
  // back, as null and undefined do.
  it.each([
    ['navy-blue-skin', 'NavyBlueTheme'],
    ['pink-skin', 'PinkTheme'],
    ['NAVY-BLUE-SKIN', 'DefaultTheme'],
    ['Pink-Skin', 'DefaultTheme'],
    ['', 'DefaultTheme'],
    [null, 'DefaultTheme'],
    [undefined, 'DefaultTheme'],
    ['green-skin', 'DefaultTheme'],
  ])('gives %j the theme %s', (name, themeClass) => {
    expect(factory.getTheme(name).constructor.name).toBe(themeClass);
  });

  it('builds theme data anew at each call', () => {
    const theme = factory.getTheme('cyan-skin');
    // Two calls must give distinct objects with equal contents, so a caller that changes one
    // result does not affect the next.
    expect(theme.getTheme()).not.toBe(theme.getTheme());
    expect(theme.getTheme()).toEqual(theme.getTheme());
  });
});

describe('skin colours', () => {
  it('gives the brand skin black pages, a red highlight and white GothamRounded display text', () => {
    const theme = factory.getTheme('brennik-skin').getTheme();
    expect([theme.primaryColor, theme.primaryColorLight, theme.primaryColorDark]).toEqual([hex('#000000'), hex('#000000'), hex('#000000')]);
    expect(theme.highlightColor).toEqual(hex('#DB1D25'));
    expect(theme.scaffoldBackgroundColor).toEqual(hex('#000000'));
    expect(theme.textTheme.displayLarge).toMatchObject({ fontFamily: 'GothamRounded', color: hex('#FFFFFF') });
    expect(theme.textTheme.displaySmall.fontSize).toBe(40);
  });

  it('follows the dark pattern: secondary variant white, deep orange toggles, translucent white splash', () => {
    const theme = factory.getTheme('pink-skin').getTheme();
    // The scheme's background is white although the pages are not: canvasColor below is the
    // primary #BD5D70.
    expect(theme.colorScheme).toMatchObject({ brightness: 'dark', primary: hex('#BD5D70'), secondary: hex('#E7649D'), secondaryVariant: hex('#FFFFFF'), background: hex('#FFFFFF') });
    expect(theme.buttonTheme).toMatchObject({ textTheme: 'accent', buttonColor: hex('#FFFFFF') });
    expect(theme.toggleableActiveColor).toEqual(hex('#FF5722'));
    // The number is in ARGB order: alpha 0x3d, or 61 of 255 (about 24 %), over white.
    expect(theme.splashColor).toEqual(new Color(0x3dffffff));
    expect(theme.canvasColor).toEqual(hex('#BD5D70'));
  });

  it('follows the light pattern: white pages, surface #F8F8FD, button colour only where given', () => {
    const theme = factory.getTheme('default').getTheme();
    expect(theme.colorScheme).toMatchObject({ brightness: 'light', primary: hex('#FFCC00'), surface: hex('#F8F8FD'), onPrimary: hex('#FFFFFF'), secondaryVariant: hex('#567ABB') });
    expect(theme.scaffoldBackgroundColor).toEqual(hex('#FFFFFF'));
    expect(theme.highlightColor).toEqual(hex('#BC000B'));
    expect(theme.buttonTheme).toMatchObject({ textTheme: 'primary', buttonColor: hex('#88A9EE') });
    expect(factory.getTheme('aqua-skin').getTheme().buttonTheme.buttonColor).toBeUndefined();
    // The skin's own sizes replace the default scale here: 40 instead of 60 for displayMedium, and
    // 16 instead of 12 for bodySmall.
    expect(theme.textTheme.displayMedium).toMatchObject({ fontFamily: 'GoogleSans', fontSize: 40, color: hex('#607D8B') });
    expect(theme.textTheme.bodySmall).toMatchObject({ fontFamily: 'GothamRounded', fontSize: 16, height: 1.5 });
  });

  // For "yellowWorld-skin" the background #121212 and the black onPrimary come from the standard
  // dark scheme it starts from, while the two variants are its own colours.
  it.each([
    ['yellowWorld-skin', { background: hex('#121212'), onPrimary: hex('#000000'), primaryVariant: hex('#C3BB14'), secondaryVariant: hex('#DA9015') }],
    ['blueOrange-skin', { secondaryVariant: hex('#E75B1B'), background: hex('#FFFFFF') }],
  ])('lets %s replace entries of its scheme', (skin, entries) => {
    expect(factory.getTheme(skin).getTheme().colorScheme).toMatchObject(entries);
  });

  it('keeps the light colour of "redLight-skin" darker than its dark colour, and the error colours of two skins', () => {
    const red = factory.getTheme('redLight-skin').getTheme();
    // Swapping the two values to match their names would fail here.
    expect([red.primaryColorLight, red.primaryColorDark]).toEqual([hex('#990000'), hex('#FF533C')]);
    expect(factory.getTheme('greenFrog-skin').getTheme().errorColor).toEqual(hex('#FF0033'));
    expect(factory.getTheme('blueOrange-skin').getTheme().errorColor).toEqual(hex('#B00020'));
    expect(factory.getTheme('cyan-skin').getTheme().errorColor).toBeUndefined();
  });
});
