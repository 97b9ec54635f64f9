import { errorText } from '../utils/error-text';
import { BlocBaseState } from './bloc-base-state';

/**
 * A failure a page shows with a retry: its text and what was thrown. Two are equal when their texts
 * are. A family's failure extends this rather than the family's base; nothing tells them apart by
 * that base.
 */
export abstract class FailureState extends BlocBaseState {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {
    super([message]);
  }
}

/** A failure known by what was thrown; its text is read from it. */
export abstract class CaughtFailureState extends FailureState {
  constructor(cause: unknown) {
    super(errorText(cause), cause);
  }
}
