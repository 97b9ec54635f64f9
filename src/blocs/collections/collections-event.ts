/*
 * The fetch carries no store id, since the bloc already holds it.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class CollectionsEvent extends BlocBaseEvent {}

export class FetchCollections extends CollectionsEvent {}
