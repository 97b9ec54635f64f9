/*
 * Forwards the token to a UserProvider and hands back its outcome unchanged.
 */
import type { ChangeOutcome } from '../models/change-outcome';
import { UserProvider } from '../data-providers/user-provider';
import { BaseRepository } from './base-repository';

/** Registers the device's push token with the backend. */
export class FCMRepository extends BaseRepository {
  private readonly _userProvider: UserProvider;

  constructor(userProvider: UserProvider = new UserProvider()) {
    super();
    this._userProvider = userProvider;
  }

  /**
   * An undefined token is passed on as it is, not filtered out here.
   */
  addFCMToken(token: string | undefined): Promise<ChangeOutcome> {
    return this._userProvider.addFCMToken(token);
  }
}
