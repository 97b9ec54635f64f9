import { AppNeedForceUpdate, type AppState } from '../blocs/app/app-state';
import {
  AuthenticationLoading,
  AuthOnBoardingScreen,
  AuthUninitialized,
  UserAuthenticated,
  UserUnauthenticated,
  type AuthState,
} from '../blocs/auth/auth-state';

export type TopScreenKind = 'splash' | 'onboarding' | 'pending' | 'login' | 'main' | 'instore' | 'force-update' | 'empty';

/** In-store ordering was asked for, by the drawer or by an in-store link. */
export function asksForInStore(state: AuthState): boolean {
  return state instanceof UserAuthenticated && (state.isInStore || state.uniLinkHasInstore);
}

/**
 * What fills the screen: the forced update first, then the session's state. In-store ordering needs
 * the user's profile; without one (a guest) the main screen stays, and the root asks to log in.
 */
export function topScreenOf(appState: AppState, authState: AuthState, hasProfile: boolean): TopScreenKind {
  if (appState instanceof AppNeedForceUpdate) return 'force-update';
  if (authState instanceof AuthUninitialized) return 'splash';
  if (authState instanceof AuthOnBoardingScreen) return 'onboarding';
  if (authState instanceof AuthenticationLoading) return 'pending';
  if (authState instanceof UserUnauthenticated) return 'login';
  if (authState instanceof UserAuthenticated) return asksForInStore(authState) && hasProfile ? 'instore' : 'main';
  return 'empty';
}
