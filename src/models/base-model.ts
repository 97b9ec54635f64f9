import { Equatable } from '../bloc-helpers/equatable';

/**
 * Base of records with value equality: equal when of the same record type with equal equality
 * properties (usually the record id). Records that compare by identity do not derive from it.
 */
export abstract class BaseModel extends Equatable {}
