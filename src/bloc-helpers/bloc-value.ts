import { Equatable } from './equatable';

/** What events and states have in common: equality over the properties given at construction; prints its class name only. */
export abstract class BlocValue extends Equatable {
  private readonly _props: readonly unknown[];

  constructor(props: readonly unknown[] = []) {
    super();
    this._props = props;
  }

  override get props(): readonly unknown[] {
    return this._props;
  }

  // Events and states can carry sessions, tokens and passwords: their text form never shows field values.
  override toString(): string {
    return this.constructor.name;
  }
}
