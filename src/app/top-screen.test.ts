/*
 * Runs topScreenOf over a table of app state, session state and profile flag, and compares the
 * screen kind it returns. The rows follow the order of its checks, so that an earlier check is
 * seen to win over a later one.
 */
import { describe, expect, it } from 'vitest';
import { AppCanUdate, AppInitial, AppInitialized, AppNeedForceUpdate, type AppState } from '../blocs/app/app-state';
import {
  AuthState,
  AuthenticationLoading,
  AuthOnBoardingScreen,
  AuthUninitialized,
  UserAuthenticated,
  UserUnauthenticated,
} from '../blocs/auth/auth-state';
import { FakeAppVersionChecker } from '../platform/app-version/fake';
import { topScreenOf, type TopScreenKind } from './top-screen';

/**
 * Both update states can share one checker, since topScreenOf looks only at the class of the app
 * state.
 */
const checker = new FakeAppVersionChecker();
/**
 * Extends AuthState directly, so it matches none of the instanceof checks and falls through to
 * 'empty'.
 */
class UnlistedState extends AuthState {}
const signedIn = new UserAuthenticated({});

describe('topScreenOf', () => {
  // The boolean is `hasProfile`, passed apart from the session. The same `isInStore: true` gives
  // 'instore' with a profile and 'main' without one, and of the two links only the mvLink one
  // counts as in-store.
  it.each<[string, AppState, AuthState, boolean, TopScreenKind]>([
    ['a forced update, whatever the session', new AppNeedForceUpdate(checker), new UserAuthenticated({ isGuest: true }), true, 'force-update'],
    ['start-up', new AppInitial(), new AuthUninitialized(), false, 'splash'],
    ['an optional update, the session not known yet', new AppCanUdate(checker), new AuthUninitialized(), false, 'splash'],
    ['onboarding', new AppInitialized(), new AuthOnBoardingScreen(), false, 'onboarding'],
    ['a login running', new AppInitialized(), new AuthenticationLoading(), false, 'pending'],
    ['no session', new AppInitialized(), new UserUnauthenticated(), false, 'login'],
    ['a guest', new AppInitialized(), new UserAuthenticated({ isGuest: true }), false, 'main'],
    ['a signed-in user', new AppInitialized(), signedIn, true, 'main'],
    ['in-store from the drawer', new AppInitialized(), signedIn.copyWith({ isInStore: true, isQr: true }), true, 'instore'],
    ['an in-store link', new AppInitialized(), signedIn.copyWith({ uniLink: 'mvLink://238/table-4' }), true, 'instore'],
    ['another link', new AppInitialized(), signedIn.copyWith({ uniLink: 'https://brennik.test/promo' }), true, 'main'],
    ['in-store without a profile', new AppInitialized(), signedIn.copyWith({ isInStore: true }), false, 'main'],
    ['a state of no known kind', new AppInitialized(), new UnlistedState(), false, 'empty'],
  ])('%s', (_case, appState, authState, hasProfile, shown) => {
    expect(topScreenOf(appState, authState, hasProfile)).toBe(shown);
  });
});
