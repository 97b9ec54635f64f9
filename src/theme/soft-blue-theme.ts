/*
 * Supplies the "soft-blue-skin" palette: four blues from which the shared dark pattern makes the
 * full theme data.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class SoftBlueTheme extends BaseTheme {
  getName(): string {
    return 'soft-blue-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#3D799C',
      primaryLight: '#6CA5C6',
      primaryDark: '#2B556E',
      secondary: '#64C3F0',
    });
  }
}
