/*
 * Supplies the "greenShadow-skin" palette: three greens and a slate secondary, from which the
 * shared dark pattern makes the full theme data.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class GreenShadowTheme extends BaseTheme {
  getName(): string {
    return 'greenShadow-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#7EC6A5',
      primaryLight: '#AFF9D6',
      primaryDark: '#4E9576',
      secondary: '#525466',
    });
  }
}
