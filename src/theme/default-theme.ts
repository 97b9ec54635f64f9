import type { AppThemeData, TextTheme } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Color } from './color';
import { googleSans, gothamRounded } from './fonts';
import { lightPatternTheme } from './theme-patterns';
import { copyStyle } from './typography';

export class DefaultTheme extends BaseTheme {
  getName(): string {
    return 'default';
  }

  protected appTheme(): AppThemeData {
    const theme = lightPatternTheme({
      primary: '#FFCC00',
      primaryLight: '#FFAD00',
      primaryDark: '#FFAD00',
      primaryVariant: '#FFAD00',
      secondary: '#88A9EE',
      secondaryVariant: '#567ABB',
      highlight: '#BC000B',
      buttonColor: '#88A9EE',
    });
    return { ...theme, textTheme: this._buildTextTheme(theme.textTheme), primaryTextTheme: this._buildTextTheme(theme.primaryTextTheme) };
  }

  private _buildTextTheme(base: TextTheme): TextTheme {
    return {
      ...base,
      displayLarge: copyStyle(base.displayLarge, { fontFamily: googleSans }),
      displayMedium: copyStyle(base.displayMedium, { fontFamily: googleSans, fontSize: 40, color: Color.fromHex('#607D8B') }),
      displaySmall: copyStyle(base.displaySmall, { fontFamily: googleSans, fontSize: 40 }),
      headlineSmall: copyStyle(base.titleLarge, { fontFamily: googleSans }),
      titleLarge: copyStyle(base.titleLarge, { fontFamily: googleSans }),
      titleMedium: copyStyle(base.titleMedium, { fontFamily: googleSans, fontSize: 16, height: 1.5, letterSpacing: 0.15 }),
      bodyLarge: copyStyle(base.titleMedium, { fontFamily: googleSans, fontSize: 14, height: 1.3, letterSpacing: 0.5 }),
      bodySmall: copyStyle(base.bodySmall, { fontFamily: gothamRounded, fontSize: 16, height: 1.5, letterSpacing: 0.15 }),
    };
  }
}
