import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class ThemechangerEvent extends BlocBaseEvent {}

/** Switch to the skin of that name; a name no skin carries, and none, give the "default" skin. */
export class ThemechangerChangeTheme extends ThemechangerEvent {
  constructor(readonly skin: string | null | undefined) {
    super([]);
  }

  override toString(): string {
    return `ThemechangerChangeTheme: ${this.skin}`;
  }
}
