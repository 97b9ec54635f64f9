/*
 * Keeps one instance of each skin in a map keyed by the name the skin itself reports, and looks
 * skins up by that name. registerThemes fills the map through register and has to run before
 * lookups that may need the fallback. getTheme answers an unknown or absent name with the
 * "default" skin, so callers can pass on a name without checking it first.
 */
import { AquaTheme } from './aqua-theme';
import type { BaseTheme } from './base-theme';
import { BerriesTheme } from './berries-theme';
import { BlackBlueTheme } from './black-blue-theme';
import { BlueOrangeTheme } from './blue-orange-theme';
import { BrennikTheme } from './brennik-theme';
import { CoffeeTheme } from './coffee-theme';
import { CyanTheme } from './cyan-theme';
import { DeepPurpleTheme } from './deep-purple-theme';
import { DefaultTheme } from './default-theme';
import { GreenFrogTheme } from './green-frog-theme';
import { GreenShadowTheme } from './green-shadow-theme';
import { GreyTheme } from './grey-theme';
import { IndigoTheme } from './indigo-theme';
import { MixedBluesTheme } from './mixed-blues-theme';
import { NavyBlueTheme } from './navy-blue-theme';
import { OrangePurpleTheme } from './orange-purple-theme';
import { PinkTheme } from './pink-theme';
import { RedLightTheme } from './red-light-theme';
import { SoftBlueTheme } from './soft-blue-theme';
import { WhiteBlueTheme } from './white-blue-theme';
import { YellowWorldTheme } from './yellow-world-theme';

/** The registry of skins by name. */
export class ThemeFactory {
  /**
   * A Map iterates in insertion order, which is what gives names its order.
   */
  private readonly _themes = new Map<string, BaseTheme>();

  register(theme: BaseTheme): void {
    // A second theme with the same name replaces the first but keeps the first one's place in the
    // order.
    this._themes.set(theme.getName(), theme);
  }

  registerThemes(): void {
    // The order of this list is the order names reports.
    [
      new AquaTheme(),
      new BerriesTheme(),
      new BlackBlueTheme(),
      new BlueOrangeTheme(),
      new CoffeeTheme(),
      new CyanTheme(),
      new DeepPurpleTheme(),
      new DefaultTheme(),
      new GreenFrogTheme(),
      new GreenShadowTheme(),
      new GreyTheme(),
      new IndigoTheme(),
      new BrennikTheme(),
      new MixedBluesTheme(),
      new NavyBlueTheme(),
      new OrangePurpleTheme(),
      new PinkTheme(),
      new RedLightTheme(),
      new SoftBlueTheme(),
      new WhiteBlueTheme(),
      new YellowWorldTheme(),
    ].forEach((theme) => this.register(theme));
  }

  /** The skin of that name, or "default" for a name no skin carries (none included). */
  getTheme(name: string | null | undefined): BaseTheme {
    const found = name == null ? undefined : this._themes.get(name);
    const theme = found ?? this._themes.get('default');
    // Reached when the name has no entry and "default" has none either, as before registerThemes
    // has run.
    if (!theme) throw new Error('No "default" skin is registered');
    return theme;
  }

  /** Skin names in registration order. */
  get names(): readonly string[] {
    // Copies the keys, so changing the returned array leaves the registry as it is.
    return [...this._themes.keys()];
  }
}
