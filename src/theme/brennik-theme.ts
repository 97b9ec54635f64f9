import type { AppThemeData, TextTheme } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Colors } from './color';
import { gothamRounded } from './fonts';
import { darkPatternTheme } from './theme-patterns';
import { copyStyle } from './typography';

export class BrennikTheme extends BaseTheme {
  getName(): string {
    return 'brennik-skin';
  }

  protected appTheme(): AppThemeData {
    const theme = darkPatternTheme({
      primary: '#000000',
      primaryLight: '#000000',
      primaryDark: '#000000',
      secondary: '#DB1D25',
    });
    return { ...theme, textTheme: this._buildTextTheme(theme.textTheme), primaryTextTheme: this._buildTextTheme(theme.primaryTextTheme) };
  }

  private _buildTextTheme(base: TextTheme): TextTheme {
    const white = Colors.white;
    return {
      ...base,
      displayLarge: copyStyle(base.displayLarge, { fontFamily: gothamRounded, color: white }),
      displayMedium: copyStyle(base.displayMedium, { fontFamily: gothamRounded, color: white }),
      displaySmall: copyStyle(base.displaySmall, { fontFamily: gothamRounded, fontSize: 40, color: white }),
      headlineMedium: copyStyle(base.headlineMedium, { fontFamily: gothamRounded, color: white }),
      headlineSmall: copyStyle(base.headlineSmall, { fontFamily: gothamRounded, color: white }),
      titleLarge: copyStyle(base.titleLarge, { fontFamily: gothamRounded, color: white }),
      titleMedium: copyStyle(base.titleMedium, { fontFamily: gothamRounded }),
      titleSmall: copyStyle(base.titleSmall, { fontFamily: gothamRounded, fontSize: 16, letterSpacing: 0.15 }),
      bodyLarge: copyStyle(base.bodyLarge, { fontFamily: gothamRounded, fontSize: 14 }),
      bodySmall: copyStyle(base.bodySmall, { fontFamily: gothamRounded, fontSize: 14, letterSpacing: 0.15 }),
    };
  }
}
