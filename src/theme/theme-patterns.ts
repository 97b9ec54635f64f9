/*
 * Expands a short palette of hex strings into complete theme data, in one of two patterns. Both
 * functions build a colour scheme on top of a standard one, then reuse it for the buttons and
 * derive page, highlight and text settings from the same few colours. The dark pattern paints
 * pages in the primary colour, the light one keeps them white. Text styles follow the scheme's
 * brightness, but text on the primary colour follows how dark that colour itself is.
 */
import type { AppThemeData, ColorScheme } from './app-theme-data';
import { Color, Colors } from './color';
import { standardDarkScheme, standardLightScheme } from './color-schemes';
import { defaultTextTheme } from './typography';

/**
 * Used without its class as receiver, here and in both functions below.
 */
const hex = Color.fromHex;

export interface DarkPatternColors {
  readonly primary: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly secondary: string;
  /** White unless given. */
  readonly secondaryVariant?: string;
  /** Replaces the standard scheme's primary variant. */
  readonly primaryVariant?: string;
  /**
   * When absent, the theme data gets no errorColor property at all.
   */
  readonly errorColor?: string;
  /** Start from the standard dark scheme instead of the light one. */
  readonly fromDarkScheme?: boolean;
}

/** Skins that paint every page in their primary colour, with light text. */
export function darkPatternTheme(colors: DarkPatternColors): AppThemeData {
  const primary = hex(colors.primary);
  const secondary = hex(colors.secondary);
  // The base supplies the entries not set below, such as background, so a skin on the light base
  // keeps that scheme's background even though its pages are primary-coloured. Brightness becomes
  // "dark" with either base.
  const base = colors.fromDarkScheme ? standardDarkScheme : standardLightScheme;
  // The order matters: the base is spread first so that the skin's colours win, and primaryVariant
  // is added last and only if given, which otherwise leaves the base's variant in place.
  const colorScheme: ColorScheme = {
    ...base,
    brightness: 'dark',
    primary,
    secondary,
    secondaryVariant: colors.secondaryVariant ? hex(colors.secondaryVariant) : Colors.white,
    ...(colors.primaryVariant ? { primaryVariant: hex(colors.primaryVariant) } : {}),
  };
  // The secondary colour doubles as the highlight. primaryTextTheme is chosen apart from
  // textTheme: a pale primary gets dark text there, while textTheme stays light because the
  // scheme's brightness is "dark".
  return {
    colorScheme,
    buttonTheme: { textTheme: 'accent', colorScheme, buttonColor: Colors.white },
    primaryColor: primary,
    primaryColorLight: hex(colors.primaryLight),
    primaryColorDark: hex(colors.primaryDark),
    highlightColor: secondary,
    indicatorColor: Colors.white,
    toggleableActiveColor: Colors.deepOrange,
    splashColor: Colors.white.withAlpha(0x3d),
    splashFactory: 'inkRipple',
    canvasColor: primary,
    scaffoldBackgroundColor: primary,
    backgroundColor: primary,
    ...(colors.errorColor ? { errorColor: hex(colors.errorColor) } : {}),
    textTheme: defaultTextTheme(colorScheme.brightness),
    primaryTextTheme: defaultTextTheme(primary.isDark ? 'dark' : 'light'),
  };
}

export interface LightPatternColors {
  readonly primary: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly highlight: string;
  /**
   * When absent, buttonTheme carries no buttonColor property.
   */
  readonly buttonColor?: string;
}

/** Skins on white pages, with the primary colour for accents. */
export function lightPatternTheme(colors: LightPatternColors): AppThemeData {
  const primary = hex(colors.primary);
  const secondary = hex(colors.secondary);
  // Surface, onPrimary and onSecondary are the same for every skin of this pattern; the palette
  // cannot change them.
  const colorScheme: ColorScheme = {
    ...standardLightScheme,
    brightness: 'light',
    surface: hex('#F8F8FD'),
    primary,
    onPrimary: Colors.white,
    primaryVariant: hex(colors.primaryVariant),
    secondary,
    onSecondary: Colors.white,
    secondaryVariant: hex(colors.secondaryVariant),
  };
  // Unlike in the dark pattern, the highlight is a colour of its own, the active toggles take the
  // secondary colour and the splash is opaque white.
  return {
    colorScheme,
    buttonTheme: {
      textTheme: 'primary',
      colorScheme,
      ...(colors.buttonColor ? { buttonColor: hex(colors.buttonColor) } : {}),
    },
    primaryColor: primary,
    primaryColorLight: hex(colors.primaryLight),
    primaryColorDark: hex(colors.primaryDark),
    highlightColor: hex(colors.highlight),
    indicatorColor: Colors.white,
    toggleableActiveColor: secondary,
    splashColor: Colors.white,
    splashFactory: 'inkRipple',
    canvasColor: Colors.white,
    scaffoldBackgroundColor: Colors.white,
    backgroundColor: Colors.white,
    textTheme: defaultTextTheme(colorScheme.brightness),
    primaryTextTheme: defaultTextTheme(primary.isDark ? 'dark' : 'light'),
  };
}
