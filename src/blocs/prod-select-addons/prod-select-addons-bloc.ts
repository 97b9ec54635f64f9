import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonsBloc } from '../addons/addons-bloc';
import { ParseAddons } from '../addons/addons-event';
import { AddonsError } from '../addons/addons-state';
import { CartAddFailed } from './cart-hand-over';
import { FetchProdInfos, ProdConfirmAddons, ProdUpdateQty, type ProdSelectAddonsEvent } from './prod-select-addons-event';
import { ProdInfosLoaded, ProdSelectAddonsInitial, type ProdSelectAddonsState, type ProdSelection } from './prod-select-addons-state';

/**
 * The add-to-cart sheet: the quantity, the addons of its `AddonsBloc`, and one hand-over of both at
 * a time. A hand-over that fails leaves the sheet as it was, with the failure to show.
 */
export class ProdSelectAddonsBloc extends Bloc<ProdSelectAddonsEvent, ProdSelectAddonsState> {
  constructor(
    private readonly addonsBloc: AddonsBloc,
    private readonly inStore: boolean,
  ) {
    super(new ProdSelectAddonsInitial());
    this.on(FetchProdInfos, (event, emit) => {
      // A product without an addon list is offered, and added, with no addons.
      this.addonsBloc.add(new ParseAddons(event.product.addons ?? []));
      emit(new ProdInfosLoaded());
    });
    this.on(ProdUpdateQty, (event, emit) => {
      const state = this.state;
      if (state instanceof ProdInfosLoaded && Number.isSafeInteger(event.quantity) && event.quantity > 0) emit(state.copyWith({ quantity: event.quantity }));
    });
    this.on(ProdConfirmAddons, (event, emit) => this._onConfirm(event, emit), droppable());
  }

  /** Whether there is a selection to hand over: loaded, with addons that could be read. */
  get canConfirm(): boolean {
    return this.state instanceof ProdInfosLoaded && !(this.addonsBloc.state instanceof AddonsError);
  }

  /** The quantity and the chosen addons, in the form the in-store flag asks for. */
  getInfosAsMap(): ProdSelection {
    const state = this.state;
    if (!(state instanceof ProdInfosLoaded) || !this.canConfirm) throw new Error('The sheet has no selection to hand over');
    return this.inStore
      ? { inStore: true, quantity: state.quantity, addons: this.addonsBloc.getInstoreDisplayAddons() }
      : { inStore: false, quantity: state.quantity, addons: this.addonsBloc.getAddonsParsed() };
  }

  private async _onConfirm(event: ProdConfirmAddons, emit: Emitter<ProdSelectAddonsState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof ProdInfosLoaded) || state.sending || !this.canConfirm) return;
    const selection = this.getInfosAsMap();
    emit(state.copyWith({ sending: true, failure: undefined }));
    try {
      await event.handOver(selection);
    } catch (error) {
      const latest = this.state instanceof ProdInfosLoaded ? this.state : state;
      emit(latest.copyWith({ sending: false, failure: error instanceof CartAddFailed ? error.failure : error }));
    }
  }
}
