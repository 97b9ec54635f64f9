/*
 * Supplies the "navy-blue-skin" palette: teal primaries against a magenta secondary, completed by
 * the shared dark pattern.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class NavyBlueTheme extends BaseTheme {
  getName(): string {
    return 'navy-blue-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#309E9E',
      primaryLight: '#69CFCF',
      primaryDark: '#006F70',
      secondary: '#BE2CAA',
    });
  }
}
