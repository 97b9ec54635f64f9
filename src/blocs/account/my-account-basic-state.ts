import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { UserModel } from '../../models/user-model';

export abstract class MyAccountBasicState extends BlocBaseState {}

export class MyAccountBasicUninitialized extends MyAccountBasicState {}

/** A read, save or upload is under way. */
export class MyAccountBasicWorking extends MyAccountBasicState {}

/** The user's record as last read from the server. */
export class MyAccountBasicFetched extends MyAccountBasicState {
  constructor(readonly user: UserModel) {
    super([user]);
  }

  /** The same state with this record, or with its own when none is given. */
  copyWith(user?: UserModel): MyAccountBasicFetched {
    return new MyAccountBasicFetched(user ?? this.user);
  }
}

/** A save or upload went through; the record read after it follows. */
export class MyAccountBasicUpdated extends MyAccountBasicState {}

/**
 * A read, save or upload failed: `error` is the failure's own text, or the key of the app's text
 * when the backend refused without failing; `cause` is the failure itself, or the `ChangeRefused`
 * with the backend's reason.
 */
export class MyAccountBasicError extends MyAccountBasicState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `MyAccountBasicError { error: ${this.error} }`;
  }
}
