/*
 * Returns or throws preset outcomes for each sign-in, with no plugin involved. A test assigns an
 * outcome field and the matching method reads it when called, so the outcome can change between
 * calls.
 */
import type { AppleCredential, FacebookLoginResult, SocialSignIn } from './index';

type Scripted<T> = T | Error;

/** Plays scripted outcomes of the three sign-ins: a token, cancelled, failed or in progress. */
export class FakeSocialSignIn implements SocialSignIn {
  offersApple = false;
  googleOutcome: Scripted<string | undefined> = 'google-access-token';
  facebookOutcome: Scripted<FacebookLoginResult> = { status: 'success', accessToken: 'facebook-access-token' };
  appleOutcome: Scripted<AppleCredential> = { authorizationCode: 'apple-code', identityToken: 'apple-id-token' };

  async google(): Promise<string | undefined> {
    return settle(this.googleOutcome);
  }

  async facebook(): Promise<FacebookLoginResult> {
    return settle(this.facebookOutcome);
  }

  async apple(): Promise<AppleCredential> {
    return settle(this.appleOutcome);
  }
}

function settle<T>(outcome: Scripted<T>): T {
  // An Error becomes the rejection of the calling async method; any other value is its result.
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
