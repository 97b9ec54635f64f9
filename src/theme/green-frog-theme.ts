/*
 * Supplies the "greenFrog-skin" palette for the shared dark pattern, giving the secondary variant
 * the same green as the secondary and setting an error colour.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { darkPatternTheme } from './theme-patterns';

export class GreenFrogTheme extends BaseTheme {
  getName(): string {
    return 'greenFrog-skin';
  }

  protected appTheme(): AppThemeData {
    return darkPatternTheme({
      primary: '#70C7BF',
      primaryLight: '#A3FAF2',
      primaryDark: '#3D968F',
      secondary: '#7FFC75',
      secondaryVariant: '#7FFC75',
      errorColor: '#FF0033',
    });
  }
}
