import type { Color } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
}

export interface ButtonThemeData {
  /** Which colour button texts take: the scheme's secondary ("accent") or a contrast to the button's fill ("primary"). */
  readonly textTheme: 'accent' | 'primary';
  readonly colorScheme: ColorScheme;
  readonly buttonColor?: Color;
}

export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Logical pixels. */
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size; none keeps the font's own. */
  readonly height?: number;
  readonly color: Color;
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** Everything one skin decides about the look of the app. */
export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  readonly buttonTheme: ButtonThemeData;
  readonly primaryColor: Color;
  readonly primaryColorLight: Color;
  readonly primaryColorDark: Color;
  readonly highlightColor: Color;
  readonly indicatorColor: Color;
  /** Selected checkboxes, radios and switches. */
  readonly toggleableActiveColor: Color;
  readonly splashColor: Color;
  readonly splashFactory: 'inkRipple';
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly errorColor?: Color;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
}
