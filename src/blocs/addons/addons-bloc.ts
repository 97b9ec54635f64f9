import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { AddonAbstract } from '../../models/addons/addon-abstract';
import { AddonNormal } from '../../models/addons/addon-normal';
import { AddonOpts } from '../../models/addons/addon-opts';
import { AddonsExAbstract } from '../../models/addons/addons-ex-abstract';
import { AddonValue } from '../../models/addons/addon-value';
import type { OrderAddonModel } from '../../models/order-addon-model';
import { errorText } from '../../utils/error-text';
import { FormatError } from '../../utils/format-error';
import {
  ChangeAddonText,
  ChooseAddonOption,
  ParseAddons,
  TapAddonFlag,
  TickAddonOption,
  type AddonsEvent,
} from './addons-event';
import { AddonsFactory } from './addons-factory';
import { AddonsParser } from './addons-parser';
import { AddonsError, AddonsInitial, AddonsLoaded, type AddonsState } from './addons-state';

/**
 * The addons of one item sheet: a product's definitions become editable addons, each change of a choice
 * becomes a new loaded state, and the choices are read back as request maps when the sheet is confirmed.
 */
export class AddonsBloc extends Bloc<AddonsEvent, AddonsState> {
  private readonly _parser = new AddonsParser(new AddonsFactory());

  constructor() {
    super(new AddonsInitial());
    this.on(ParseAddons, (event, emit) => this._onParseAddons(event, emit));
    this.on(TapAddonFlag, (event, emit) =>
      this._change(event.index, emit, (addon) => (addon instanceof AddonNormal ? addon.tap(event.flag) : addon)),
    );
    this.on(TickAddonOption, (event, emit) =>
      this._change(event.index, emit, (addon) =>
        addon instanceof AddonOpts ? addon.withSelected(event.optionIndex, event.selected) : addon,
      ),
    );
    this.on(ChooseAddonOption, (event, emit) =>
      this._change(event.index, emit, (addon) => (addon instanceof AddonsExAbstract ? addon.choose(event.raw) : addon)),
    );
    this.on(ChangeAddonText, (event, emit) =>
      this._change(event.index, emit, (addon) => (addon instanceof AddonValue ? addon.withText(event.text) : addon)),
    );
  }

  /** The request maps of the current choices; none outside the loaded state. */
  getAddonsParsed(): AddonRequestMap[] {
    return this.state instanceof AddonsLoaded ? this._parser.getAddonsAsMap(this.state.addons) : [];
  }

  /** The display records of the current choices for an in-store item; none outside the loaded state. */
  getInstoreDisplayAddons(): OrderAddonModel[] {
    return this.state instanceof AddonsLoaded ? this._parser.getInStoreDisplayAddons(this.state.addons) : [];
  }

  private _onParseAddons(event: ParseAddons, emit: Emitter<AddonsState>): void {
    try {
      if (!event.addons) throw new FormatError('No addon list was given');
      emit(new AddonsLoaded(Object.freeze(this._parser.getAddons(event.addons))));
    } catch (error) {
      emit(new AddonsError(errorText(error)));
    }
  }

  /** Replaces the addon at `index` by its changed form; events for another kind or out of the loaded state change nothing. */
  private _change(index: number, emit: Emitter<AddonsState>, change: (addon: AddonAbstract) => AddonAbstract): void {
    const state = this.state;
    if (!(state instanceof AddonsLoaded)) return;
    const addon = state.addons[index];
    if (!addon) return;
    const changed = change(addon);
    if (changed === addon) return;
    emit(new AddonsLoaded(Object.freeze(state.addons.map((each, i) => (i === index ? changed : each)))));
  }
}
