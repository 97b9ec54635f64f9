import type { AppThemeData, TextTheme } from './app-theme-data';
import { BaseTheme } from './base-theme';
import { Colors } from './color';
import { gothamRounded } from './fonts';
import { darkPatternTheme } from './theme-patterns';
import { copyStyle } from './typography';

export class BlueOrangeTheme extends BaseTheme {
  getName(): string {
    return 'blueOrange-skin';
  }

  protected appTheme(): AppThemeData {
    const theme = darkPatternTheme({
      primary: '#22497D',
      primaryLight: '#5574AD',
      primaryDark: '#002250',
      secondary: '#E75B1B',
      secondaryVariant: '#E75B1B',
      errorColor: '#B00020',
    });
    return { ...theme, textTheme: this._buildTextTheme(theme.textTheme), primaryTextTheme: this._buildTextTheme(theme.primaryTextTheme) };
  }

  private _buildTextTheme(base: TextTheme): TextTheme {
    const white = Colors.white;
    return {
      ...base,
      displayLarge: copyStyle(base.displayLarge, { fontFamily: gothamRounded, color: white }),
      displaySmall: copyStyle(base.displaySmall, { fontFamily: gothamRounded, fontSize: 40, color: white }),
      headlineSmall: copyStyle(base.headlineSmall, { fontFamily: gothamRounded, color: white }),
      titleLarge: copyStyle(base.titleLarge, { fontFamily: gothamRounded, color: white }),
      titleMedium: copyStyle(base.titleMedium, { fontFamily: gothamRounded, fontSize: 16, height: 1.5, letterSpacing: 0.15 }),
      bodyLarge: copyStyle(base.titleMedium, { fontFamily: gothamRounded, fontSize: 14, height: 1.3, letterSpacing: 0.5 }),
      bodySmall: copyStyle(base.bodySmall, { fontFamily: gothamRounded, fontSize: 16, height: 1.5, letterSpacing: 0.15 }),
    };
  }
}
