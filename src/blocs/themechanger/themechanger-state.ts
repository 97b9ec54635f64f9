import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { BaseTheme } from '../../theme/base-theme';

export abstract class ThemechangerState extends BlocBaseState {}

/** The skin in force; two such states are equal when their skins have the same name. */
export class ThemechangerSetted extends ThemechangerState {
  constructor(readonly theme: BaseTheme) {
    super([theme.getName()]);
  }

  override toString(): string {
    return `ThemechangerSetted: ${this.theme}`;
  }
}
