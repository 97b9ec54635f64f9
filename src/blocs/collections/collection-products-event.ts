/*
 * The fetch carries no ids, since the bloc already holds store and collection.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class CollectionProductsEvent extends BlocBaseEvent {}

export class FetchCollectionProds extends CollectionProductsEvent {}
