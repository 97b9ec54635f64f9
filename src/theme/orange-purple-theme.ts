/*
 * Supplies the "orangePurple-skin" palette for the shared light pattern; its primary variant
 * repeats the dark primary, and its secondary variant repeats the secondary.
 */
import type { AppThemeData } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { lightPatternTheme } from './theme-patterns';

export class OrangePurpleTheme extends BaseTheme {
  getName(): string {
    return 'orangePurple-skin';
  }

  protected appTheme(): AppThemeData {
    return lightPatternTheme({
      primary: '#FF4D01',
      primaryLight: '#FF813C',
      primaryDark: '#C30100',
      primaryVariant: '#C30100',
      secondary: '#7F82C5',
      secondaryVariant: '#7F82C5',
      highlight: '#727483',
    });
  }
}
