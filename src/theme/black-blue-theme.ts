/*
 * Supplies the skin named blackBlue-skin, handing four hex colours to the shared dark pattern each
 * time the inherited getTheme calls appTheme.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class BlackBlueTheme extends BaseTheme {
  getName(): string {
    return 'blackBlue-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#0F478A',
      primaryLight: '#3080E8',
      primaryDark: '#0A2E5C',
      secondary: '#0CC8FC',
    });
  }
}
