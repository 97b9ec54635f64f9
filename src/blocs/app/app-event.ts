/*
 * Declares the event base class of the app bloc and its start event, which carries no data.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class AppEvent extends BlocBaseEvent {}

export class AppStarted extends AppEvent {}
