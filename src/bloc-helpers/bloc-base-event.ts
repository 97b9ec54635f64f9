import { Equatable } from './equatable';

/** Base of every event: equality over the properties given at construction; prints its class name only. */
export abstract class BlocBaseEvent extends Equatable {
  private readonly _props: readonly unknown[];

  constructor(props: readonly unknown[] = []) {
    super();
    this._props = props;
  }

  override get props(): readonly unknown[] {
    return this._props;
  }

  // Events can carry sessions, tokens and passwords: their text form never shows field values.
  override toString(): string {
    return this.constructor.name;
  }
}
