/*
 * Supplies the skin named brennik-skin: the shared dark pattern builds a theme from three
 * identical black primaries and a red secondary, then withTextStyles restyles ten text roles in a
 * copy of it.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Colors } from './color';
import { gothamRounded } from './fonts';
import { darkPatternTheme } from './theme-patterns';

export class BrennikTheme extends BaseTheme {
  getName(): string {
    return 'brennik-skin';
  }

  protected appTheme(): AppThemeData {
    const theme = darkPatternTheme({
      primary: '#000000',
      primaryLight: '#000000',
      primaryDark: '#000000',
      secondary: '#DB1D25',
    });
    const white = Colors.white;
    // The empty titleMedium entry sets no size, spacing or colour of its own, but still passes
    // that role on with the font family.
    return this.withTextStyles(theme, gothamRounded, {
      displayLarge: { color: white },
      displayMedium: { color: white },
      displaySmall: { fontSize: 40, color: white },
      headlineMedium: { color: white },
      headlineSmall: { color: white },
      titleLarge: { color: white },
      titleMedium: {},
      titleSmall: { fontSize: 16, letterSpacing: 0.15 },
      bodyLarge: { fontSize: 14 },
      bodySmall: { fontSize: 14, letterSpacing: 0.15 },
    });
  }
}
