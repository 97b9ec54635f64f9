import type { AppThemeData } from './app-theme-data';

/** One skin: a name and the theme data it builds, anew at each call. */
export abstract class BaseTheme {
  abstract getName(): string;

  getTheme(): AppThemeData {
    return this.appTheme();
  }

  protected abstract appTheme(): AppThemeData;

  toString(): string {
    return `${this.constructor.name}(${this.getName()})`;
  }
}
