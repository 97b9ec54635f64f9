/*
 * Gives "yellowWorld-skin" its colours on the dark pattern, starting from the standard dark
 * scheme; its primary variant repeats the dark primary, and its secondary variant the secondary
 * colour.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class YellowWorldTheme extends BaseTheme {
  getName(): string {
    return 'yellowWorld-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#F9ED52',
      primaryLight: '#FFFF85',
      primaryDark: '#C3BB14',
      secondary: '#DA9015',
      fromDarkScheme: true,
      primaryVariant: '#C3BB14',
      secondaryVariant: '#DA9015',
    });
  }
}
