import { BlocValue } from './bloc-value';

/** Base of every event: equality over the properties given at construction; prints its class name only. */
export abstract class BlocBaseEvent extends BlocValue {}
