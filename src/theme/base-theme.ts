import type { AppThemeData, TextRole } from './app-theme-data';
import { restyleText, type Restyle } from './typography';

/** One skin: a name and the theme data it builds, anew at each call. */
export abstract class BaseTheme {
  abstract getName(): string;

  getTheme(): AppThemeData {
    return this.appTheme();
  }

  protected abstract appTheme(): AppThemeData;

  /** The theme with the same roles restyled in both its text sets (on the background and on the primary colour). */
  protected withTextStyles(theme: AppThemeData, fontFamily: string, restyles: Partial<Record<TextRole, Restyle>>): AppThemeData {
    return {
      ...theme,
      textTheme: restyleText(theme.textTheme, fontFamily, restyles),
      primaryTextTheme: restyleText(theme.primaryTextTheme, fontFamily, restyles),
    };
  }

  toString(): string {
    return `${this.constructor.name}(${this.getName()})`;
  }
}
