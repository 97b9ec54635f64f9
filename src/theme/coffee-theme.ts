import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class CoffeeTheme extends BaseTheme {
  getName(): string {
    return 'coffee-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#32280A',
      primaryLight: '#5D5031',
      primaryDark: '#110000',
      secondary: '#FF4A67',
    });
  }
}
