/*
 * Supplies the "deep-purple-skin" palette: a rose primary with its two shades and a purple
 * secondary, completed by the shared dark pattern.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class DeepPurpleTheme extends BaseTheme {
  getName(): string {
    return 'deep-purple-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#D0637C',
      primaryLight: '#FF93AB',
      primaryDark: '#9C3350',
      secondary: '#6E4CA3',
    });
  }
}
