import { BlocValue } from './bloc-value';

/** Base of every state: equality over the properties given at construction; prints its class name only. */
export abstract class BlocBaseState extends BlocValue {}
