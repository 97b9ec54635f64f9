/*
 * Supplies the skin named aqua-skin: the inherited getTheme calls appTheme, which passes seven hex
 * colours to the shared light pattern and returns the theme built from them.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { lightPatternTheme } from './theme-patterns';

export class AquaTheme extends BaseTheme {
  getName(): string {
    return 'aqua-skin';
  }

  protected appTheme(): AppThemeData {
    return lightPatternTheme({
      primary: '#46EDC3',
      primaryLight: '#84FFF6',
      primaryDark: '#00BA93',
      primaryVariant: '#00BA93',
      secondary: '#3400FF',
      secondaryVariant: '#0000CA',
      highlight: '#FF99BC',
    });
  }
}
