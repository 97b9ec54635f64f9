/*
 * Supplies the "grey-skin" palette: pale greys with a deep blue dark shade, completed by the
 * shared dark pattern.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class GreyTheme extends BaseTheme {
  getName(): string {
    return 'grey-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#B4C2C9',
      primaryLight: '#E6F5FC',
      primaryDark: '#004D6E',
      secondary: '#153135',
    });
  }
}
