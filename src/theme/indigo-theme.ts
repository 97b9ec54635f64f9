/*
 * Supplies the "indigo-skin" palette: four colours from which the shared dark pattern makes the
 * full theme data.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class IndigoTheme extends BaseTheme {
  getName(): string {
    return 'indigo-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#7F82C5',
      primaryLight: '#B0B1F8',
      primaryDark: '#505694',
      secondary: '#3C61AE',
    });
  }
}
