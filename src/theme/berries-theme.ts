/*
 * Supplies the skin named berries-skin: the inherited getTheme calls appTheme, which builds a
 * theme from four hex colours on the shared dark pattern.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class BerriesTheme extends BaseTheme {
  getName(): string {
    return 'berries-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#1E1F26',
      primaryLight: '#45464E',
      primaryDark: '#212020',
      secondary: '#283655',
    });
  }
}
