/*
 * Translates the colour names used by store styles into colours of the current theme. Each name
 * maps to a small function that reads one colour from the theme, so a single table serves every
 * skin and a lookup is just find, then call.
 */
import type { AppThemeData } from './app-theme-data';
import type { Color } from './color';

/**
 * Hides TypeScript's built-in Pick utility type within this module.
 */
type Pick = (theme: AppThemeData) => Color;

const primary: Pick = (theme) => theme.primaryColor;
const secondary: Pick = (theme) => theme.colorScheme.secondary;
const secondaryVariant: Pick = (theme) => theme.colorScheme.secondaryVariant;
const background: Pick = (theme) => theme.colorScheme.background;

/**
 * Several names share one colour, and the literal ones follow the theme too: under the default
 * skin "blackColor" gives the background #FFFFFF and "whiteColor" the primary #FFCC00.
 */
const byName: ReadonlyMap<string, Pick> = new Map<string, Pick>([
  ['primaryColor', primary],
  ['primaryColorLight', (theme) => theme.primaryColorLight],
  ['primaryColorDark', (theme) => theme.primaryColorDark],
  ['secondaryColor', secondary],
  ['secondaryColorLight', secondaryVariant],
  ['secondaryColorDark', secondaryVariant],
  ['accentColor', secondary],
  ['accentColorLight', secondary],
  ['accentColorDark', secondary],
  ['contrastColor', background],
  ['contrastColorLight', background],
  ['contrastColorDark', background],
  ['blackColor', background],
  ['grayColorDarker', primary],
  ['grayColor', primary],
  ['grayVeryLightColor', primary],
  ['whiteColor', primary],
  ['transparent-color-m-white', primary],
  ['gradient', primary],
  ['gradient-primary', primary],
  ['gradient-secondary', secondary],
  ['gradient-accent', secondary],
  ['primary-svg-bg-1', primary],
  ['secondary-svg-bg-1', secondary],
  ['accent-svg-bg-1', secondary],
  ['primary-svg-bg-2', primary],
  ['secondary-svg-bg-2', secondary],
  ['primary-half-secondary-half', primary],
]);

export const StyleUtils = {
  /** The theme's colour for a store style's colour name (matched exactly); none for any other name. */
  getBgColor(theme: AppThemeData, name: string | null | undefined): Color | undefined {
    if (name == null) return undefined;
    // An unknown name, the empty string included, finds no function, so the optional call yields
    // undefined instead of throwing.
    return byName.get(name)?.(theme);
  },
};
