/*
 * Supplies the "mixed-blues-skin" palette: three primary blues and a secondary one, from which the
 * shared dark pattern makes the theme data.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class MixedBluesTheme extends BaseTheme {
  getName(): string {
    return 'mixed-blues-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#33B5E5',
      primaryLight: '#78CEED',
      primaryDark: '#15799E',
      secondary: '#2C76B8',
    });
  }
}
