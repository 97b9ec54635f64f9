/*
 * Supplies the "cyan-skin" palette: it hands four colours to the shared dark pattern, which
 * returns the full theme data.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class CyanTheme extends BaseTheme {
  getName(): string {
    return 'cyan-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#4FADA7',
      primaryLight: '#82DFD8',
      primaryDark: '#0F7D78',
      secondary: '#45B0C0',
    });
  }
}
