/*
 * Defines one light and one dark colour scheme as constants that fill every ColorScheme slot.
 * Their hex strings are parsed once, when the module loads, so a malformed one throws at import
 * and not at first use.
 */
import type { ColorScheme } from './app-theme-data';
import { Color } from './color';

/**
 * Detaching the static method works because fromHex never reads this; it would break here if it
 * did.
 */
const hex = Color.fromHex;

/** The Material baseline light scheme. */
export const standardLightScheme: ColorScheme = {
  brightness: 'light',
  primary: hex('#6200EE'),
  primaryVariant: hex('#3700B3'),
  secondary: hex('#03DAC6'),
  secondaryVariant: hex('#018786'),
  surface: hex('#FFFFFF'),
  background: hex('#FFFFFF'),
  error: hex('#B00020'),
  onPrimary: hex('#FFFFFF'),
  onSecondary: hex('#000000'),
  onSurface: hex('#000000'),
  onBackground: hex('#000000'),
  onError: hex('#FFFFFF'),
};

/** The Material baseline dark scheme. */
export const standardDarkScheme: ColorScheme = {
  brightness: 'dark',
  primary: hex('#BB86FC'),
  primaryVariant: hex('#3700B3'),
  secondary: hex('#03DAC6'),
  secondaryVariant: hex('#03DAC6'),
  surface: hex('#121212'),
  background: hex('#121212'),
  error: hex('#CF6679'),
  onPrimary: hex('#000000'),
  onSecondary: hex('#000000'),
  onSurface: hex('#FFFFFF'),
  onBackground: hex('#FFFFFF'),
  onError: hex('#000000'),
};
