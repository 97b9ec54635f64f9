import { Bloc, sequential } from '../../bloc-helpers/bloc';
import { watchState } from '../../bloc-helpers/watch-state';
import type { BaseTheme } from '../../theme/base-theme';
import { ThemeFactory } from '../../theme/theme-factory';
import type { Watched } from '../../utils/watched';
import { ThemechangerChangeTheme, type ThemechangerEvent } from './themechanger-event';
import { ThemechangerSetted, type ThemechangerState } from './themechanger-state';

/** The app-wide skin: starts on the brand's skin and moves to the skin of each store made current. */
export class ThemechangerBloc extends Bloc<ThemechangerEvent, ThemechangerState> {
  private static _themeFactory?: ThemeFactory;

  /** The registry of every skin, built on first use and shared by all instances. */
  static get themeFactory(): ThemeFactory {
    if (!ThemechangerBloc._themeFactory) {
      const factory = new ThemeFactory();
      factory.registerThemes();
      ThemechangerBloc._themeFactory = factory;
    }
    return ThemechangerBloc._themeFactory;
  }

  /** The skin in force, for what draws with it; any state but a set skin shows the default skin. */
  readonly theme: Watched<BaseTheme> = watchState(this, (state) =>
    state instanceof ThemechangerSetted ? state.theme : ThemechangerBloc.themeFactory.getTheme(null),
  );

  constructor() {
    super(new ThemechangerSetted(ThemechangerBloc.themeFactory.getTheme('brennik-skin')));
    this.on(ThemechangerChangeTheme, (event, emit) => this._onChangeTheme(event, emit), sequential());
  }

  private _onChangeTheme(event: ThemechangerChangeTheme, emit: (state: ThemechangerState) => void): void {
    console.log(`Cambiando tema a: ${event.skin}`);
    emit(new ThemechangerSetted(ThemechangerBloc.themeFactory.getTheme(event.skin)));
  }
}
