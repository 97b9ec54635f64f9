/*
 * Defines the event that starts a load of promotion pictures.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class PromosEvent extends BlocBaseEvent {}

export class FetchPromos extends PromosEvent {}
