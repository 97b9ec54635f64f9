/*
 * Gives "whiteBlue-skin" its four colours on the dark pattern; with no variant given, the
 * secondary variant becomes white.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class WhiteBlueTheme extends BaseTheme {
  getName(): string {
    return 'whiteBlue-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#4285F4',
      primaryLight: '#6EA3F7',
      primaryDark: '#0D5BD9',
      secondary: '#AAC9F4',
    });
  }
}
