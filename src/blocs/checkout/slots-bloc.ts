/*
 * Reads a store's slots for three calendar days and publishes them together. A SlotsFetch puts the
 * state back to SlotsInitial, the three reads run in sequence, and the outcome is one SlotsFetched
 * or one SlotsFailure. Days already read are dropped when a later one fails, so a page does not
 * show a partial result.
 */
import { Bloc, restartable, type Emitter } from '../../bloc-helpers/bloc';
import type { SlotModel } from '../../models/slot-model';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { calendarDaysLater } from '../../utils/zoned-clock';
import { SlotsFetch, type SlotsEvent } from './slots-event';
import { SlotsFailure, SlotsFetched, SlotsInitial, type SlotsState } from './slots-state';

export interface SlotsSource {
  getSlots(idStore: number, date: Date): Promise<SlotModel[] | undefined>;
}

/** The slots of a store on three days in a row of its calendar (the device's when its zone is unknown), read one day after the other. */
export class SlotsBloc extends Bloc<SlotsEvent, SlotsState> {
  constructor(private readonly storesRepository: SlotsSource = new StoresRepository()) {
    super(new SlotsInitial());
    // Restartable, so a fetch for another store or date takes over from one still running and the
    // older answer does not replace the newer.
    this.on(SlotsFetch, (event, emit) => this._onFetch(event, emit), restartable());
  }

  private async _onFetch({ storeId, date, timeZone }: SlotsFetch, emit: Emitter<SlotsState>): Promise<void> {
    emit(new SlotsInitial());
    try {
      const today = await this.storesRepository.getSlots(storeId, date);
      // Both later days are counted from `date` itself, by calendar day in the store's zone, so a
      // day of 23 or 25 hours neither skips nor repeats one.
      const tomorrow = await this.storesRepository.getSlots(storeId, calendarDaysLater(date, 1, timeZone));
      const afterTomorrow = await this.storesRepository.getSlots(storeId, calendarDaysLater(date, 2, timeZone));
      emit(new SlotsFetched(today, tomorrow, afterTomorrow));
    } catch (error) {
      emit(new SlotsFailure(errorText(error), error));
    }
  }
}
