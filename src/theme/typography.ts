import { textRoles, type Brightness, type TextRole, type TextStyle, type TextTheme } from './app-theme-data';
import { Color } from './color';

type Metrics = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>;

// Material's 2018 type scale, by role.
const scale: Readonly<Record<TextRole, Metrics>> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

// Display roles and captions are drawn in the softer tone of each set.
const softRoles: ReadonlySet<TextRole> = new Set(['displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'bodySmall']);
const strongRoles: ReadonlySet<TextRole> = new Set(['titleSmall', 'labelSmall', 'labelMedium']);

const tones: Readonly<Record<Brightness, { soft: Color; normal: Color; strong: Color }>> = {
  // Dark text for light backgrounds.
  light: { soft: new Color(0x8a000000), normal: new Color(0xdd000000), strong: new Color(0xff000000) },
  // Light text for dark backgrounds.
  dark: { soft: new Color(0xb3ffffff), normal: new Color(0xffffffff), strong: new Color(0xffffffff) },
};

/** The default text styles for a background of the given brightness. */
export function defaultTextTheme(background: Brightness): TextTheme {
  const tone = tones[background];
  const entries = textRoles.map((role) => {
    const color = softRoles.has(role) ? tone.soft : strongRoles.has(role) ? tone.strong : tone.normal;
    return [role, { ...scale[role], color }] as const;
  });
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

/** A copy of a style with some properties replaced. */
export function copyStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

/** One role's new style: changes to its own style, or to the style of the role `from` names. */
export type Restyle = Partial<TextStyle> & { readonly from?: TextRole };

/**
 * A copy of a text theme with some roles restyled. Each restyled role is drawn in `fontFamily` unless its
 * changes name another family; the roles left out keep their style.
 */
export function restyleText(base: TextTheme, fontFamily: string, restyles: Partial<Record<TextRole, Restyle>>): TextTheme {
  const restyled = Object.entries(restyles).map(([role, { from, ...changes }]) => [role, copyStyle(base[from ?? (role as TextRole)], { fontFamily, ...changes })]);
  return { ...base, ...Object.fromEntries(restyled) };
}
