import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { UserSession } from '../../models/user-session';
import { hasInStoreMarker } from '../in-store-orders/in-store-codes';

export abstract class AuthState extends BlocBaseState {}

export class AuthUninitialized extends AuthState {}

export class AuthOnBoardingScreen extends AuthState {}

export class AuthenticationLoading extends AuthState {}

export class UserUnauthenticated extends AuthState {}

/** A signed-in user (with the repository's current session) or a guest (no session, no link). */
export class UserAuthenticated extends AuthState {
  readonly session?: UserSession;
  readonly isGuest: boolean;
  readonly isInStore: boolean;
  readonly isQr: boolean;
  readonly uniLink?: string;

  constructor(
    values: { session?: UserSession; isGuest?: boolean; isInStore?: boolean; isQr?: boolean; uniLink?: string } = {},
  ) {
    const { session, isGuest = false, isInStore = false, isQr = false, uniLink } = values;
    super([session, isGuest, isInStore, isQr, uniLink]);
    this.session = session;
    this.isGuest = isGuest;
    this.isInStore = isInStore;
    this.isQr = isQr;
    this.uniLink = uniLink;
  }

  /** An in-store deep link ("mvLink://<store>/<table>", the scheme in any case) opened the app. */
  get uniLinkHasInstore(): boolean {
    return this.uniLink !== undefined && hasInStoreMarker(this.uniLink);
  }

  /** Same session, never a guest; the flags and the link only as given. */
  copyWith(values: { isInStore?: boolean; isQr?: boolean; uniLink?: string } = {}): UserAuthenticated {
    return new UserAuthenticated({ session: this.session, ...values });
  }
}
