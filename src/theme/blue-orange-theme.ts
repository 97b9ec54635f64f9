/*
 * Supplies the skin named blueOrange-skin in two steps: the shared dark pattern builds a theme
 * from the colours, then withTextStyles returns a copy with some text roles restyled.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Colors } from './color';
import { gothamRounded } from './fonts';
import { darkPatternTheme } from './theme-patterns';

export class BlueOrangeTheme extends BaseTheme {
  getName(): string {
    return 'blueOrange-skin';
  }

  protected appTheme(): AppThemeData {
    const theme = darkPatternTheme({
      primary: '#22497D',
      primaryLight: '#5574AD',
      primaryDark: '#002250',
      secondary: '#E75B1B',
      secondaryVariant: '#E75B1B',
      errorColor: '#B00020',
    });
    const white = Colors.white;
    // The overrides go to both text sets, on the background and on the primary colour. Height
    // multiplies the font size: 16 at 1.5 gives 24-pixel lines, 14 at 1.3 gives 18.2.
    return this.withTextStyles(theme, gothamRounded, {
      displayLarge: { color: white },
      displaySmall: { fontSize: 40, color: white },
      headlineSmall: { color: white },
      titleLarge: { color: white },
      titleMedium: { fontSize: 16, height: 1.5, letterSpacing: 0.15 },
      bodyLarge: { from: 'titleMedium', fontSize: 14, height: 1.3, letterSpacing: 0.5 },
      bodySmall: { fontSize: 16, height: 1.5, letterSpacing: 0.15 },
    });
  }
}
