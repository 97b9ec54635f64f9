/*
 * Supplies the "redLight-skin" palette for the shared dark pattern; the style tests pin its
 * primaryLight at #990000.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class RedLightTheme extends BaseTheme {
  getName(): string {
    return 'redLight-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#D30911',
      primaryLight: '#990000',
      primaryDark: '#FF533C',
      secondary: '#FC685F',
    });
  }
}
