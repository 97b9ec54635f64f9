/*
 * Supplies the "pink-skin" palette for the dark pattern; it names no secondary variant, which the
 * style tests expect to be white.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class PinkTheme extends BaseTheme {
  getName(): string {
    return 'pink-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#BD5D70',
      primaryLight: '#F28C9E',
      primaryDark: '#8A2F45',
      secondary: '#E7649D',
    });
  }
}
