import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { OrderModel } from '../../models/order-model';

export abstract class MapEvent extends BlocBaseEvent {}

/** Prepares the map of the order: its style, camera start, markers and route. */
export class InitializeMap extends MapEvent {
  constructor(readonly order: OrderModel) {
    super([order]);
  }
}

/** Moves the driver and redraws the route of the order as it was loaded again. */
export class UpdateMap extends MapEvent {
  constructor(readonly order: OrderModel) {
    super([order]);
  }
}
