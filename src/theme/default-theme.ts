/*
 * Builds the "default" skin in two steps: a yellow and blue palette goes through the shared light
 * pattern, and the resulting theme then goes through withTextStyles with the font family and the
 * changes for single text roles.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Color } from './color';
import { googleSans, gothamRounded } from './fonts';
import { lightPatternTheme } from './theme-patterns';

export class DefaultTheme extends BaseTheme {
  getName(): string {
    return 'default';
  }

  protected appTheme(): AppThemeData {
    // The highlight is what SVG elements with the id "secondaryColor" are filled with; the blue
    // secondary goes to "accentColor".
    const theme = lightPatternTheme({
      primary: '#FFCC00',
      primaryLight: '#FFAD00',
      primaryDark: '#FFAD00',
      primaryVariant: '#FFAD00',
      secondary: '#88A9EE',
      secondaryVariant: '#567ABB',
      highlight: '#BC000B',
      buttonColor: '#88A9EE',
    });
    return this.withTextStyles(theme, googleSans, {
      displayLarge: {},
      displayMedium: { fontSize: 40, color: Color.fromHex('#607D8B') },
      displaySmall: { fontSize: 40 },
      headlineSmall: { from: 'titleLarge' },
      titleLarge: {},
      titleMedium: { fontSize: 16, height: 1.5, letterSpacing: 0.15 },
      bodyLarge: { from: 'titleMedium', fontSize: 14, height: 1.3, letterSpacing: 0.5 },
      bodySmall: { fontFamily: gothamRounded, fontSize: 16, height: 1.5, letterSpacing: 0.15 },
    });
  }
}
